import type { TextEditingValue } from './text_editing_value';

/** How the keyboard is set up for the editor. */
export const INPUT_CONFIGURATION = {
  inputType: 'multiline',
  obscureText: false,
  autocorrect: true,
  inputAction: 'newline',
  textCapitalization: 'sentences',
  keyboardAppearance: 'light',
} as const;

export type TextInputConfiguration = typeof INPUT_CONFIGURATION;

/** What the platform's text input calls back. */
export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  performAction(action: string): void;
  updateFloatingCursor(point: { x: number; y: number }): void;
}

/** One open connection to the platform's text input. */
export interface TextInputConnection {
  /** Still the platform's current connection: no other field took the keyboard over. */
  readonly attached: boolean;
  setEditingState(value: TextEditingValue): void;
  show(): void;
  close(): void;
}

/** The platform's text input: opens a connection for a client. */
export interface TextInput {
  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection;
  /** The space at the bottom of the page that the keyboard covers, in px. */
  readonly keyboardInset: number;
}
