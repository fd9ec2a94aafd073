/** Whether the cast page edits the open work's cast or sets up the cast of a new work; never sent. */
export enum CharacterManagementMode {
  EDIT = 'EDIT',
  NEW_BOOK = 'NEW_BOOK',
}
