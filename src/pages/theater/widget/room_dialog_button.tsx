/*
 * Fixes the size, text style and two colours of a rounded button, leaving callers the text and
 * press handler.
 */
import { RoundButton } from '../../../widgets/round_button';

/** The pink button of the room's dialogs. */
export function RoomDialogButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <RoundButton
      text={text}
      width={104}
      height={36}
      radius={18}
      textColor="#fff"
      textSize={16}
      colors={['#FF64B0', '#FF798A']}
      onPressed={onPressed}
    />
  );
}
