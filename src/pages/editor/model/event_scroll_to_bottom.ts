/** Asks the chat canvas to scroll to its last line. */
export class EventScrollToBottom {}
