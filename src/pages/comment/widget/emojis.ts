/** The emoji panel, nine to a row; "☹️" is two code points, the face and the emoji variation selector. */
export const EMOJIS: readonly string[] = [
  ...['😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '😊'],
  ...['😇', '🙂', '🙃', '😉', '😌', '😍', '😘', '😗', '😙'],
  ...['😚', '😋', '😛', '😝', '😜', '🤪', '🤨', '😎', '🤩'],
  ...['😏', '😒', '😞', '😔', '😕', '🙁', '\u2639\uFE0F', '😣', '😖'],
  ...['😫', '😩', '😢', '😭', '😤', '😠', '😡', '🤬', '🤯'],
  ...['😳', '😱', '😨'],
];
