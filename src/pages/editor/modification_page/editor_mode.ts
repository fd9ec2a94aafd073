/** How a line's editing page opens: for a new line at `index` (-1 appends), or to change `selected`. */
export enum EditorMode {
  NEW,
  EDIT,
}
