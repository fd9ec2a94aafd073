/** One room message as the theater socket pushes it: its kind and its content (JSON text, or plain text for banners). */
export interface RoomPush {
  roomId: number;
  msgType: number;
  content: string;
}

type PushListener = (push: RoomPush) => void;

/** Where the API tells the theater socket what to push to a room; the socket listens for the whole run. */
export class RoomPushes {
  private readonly listeners = new Set<PushListener>();

  listen(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(roomId: number, msgType: number, content: unknown): void {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    for (const listener of this.listeners) listener({ roomId, msgType, content: text });
  }
}
