/*
 * Fetches a chapter through the editor's own reader, signed in as the writer, and checks the
 * parsed characters, the kinds of line content and the request that was sent.
 */
import { fetchChapterDocument } from '../../src/pages/editor/json/chapter_document';
import { BgmEntity, ImageEntity, VoiceEntity, VoteEntity } from '../../src/pages/editor/json/entities';
import { roundTripFixture, signInAs, WRITER } from './round_trip';

const fixture = roundTripFixture();

describe('the chapter document, fetched and read by the app', () => {
  beforeEach(() => signInAs(WRITER));

  it("keeps the work's order of characters and reads a line of every kind", async () => {
    const document = await fetchChapterDocument(1001, 11001);
    expect(document.characters.map((character) => character.nickName)).toEqual(['林雾', '小邮差', '陈叔']);
    // Comparing constructors checks both the kind and the position of each line; a line without
    // content yields undefined and fails.
    expect(document.cmdList.map((cmd) => cmd.content?.constructor)).toEqual([
      String,
      String,
      String,
      ImageEntity,
      BgmEntity,
      VoiceEntity,
      String,
      VoteEntity,
      String,
      String,
    ]);
    const [request] = await fixture().client.requests({ path: '/app/editor/get-json' });
    expect(request?.rawBody).toBe('{"book_id":1001,"chapter_id":11001}');
  });
});
