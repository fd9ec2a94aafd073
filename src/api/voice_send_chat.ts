import { fetchMutation, type Maybe } from './endpoint';

/** Sends one chat line to a room; the line shows when the room's socket brings it back. */
export class VoiceSendChat {
  err: string | undefined;

  static fetch(roomId: Maybe<number>, content: Maybe<string>, nickName: Maybe<string>) {
    return fetchMutation(
      '/app/voice/send-chat',
      { room_id: roomId, content, nick_name: nickName },
      VoiceSendChat,
    );
  }
}
