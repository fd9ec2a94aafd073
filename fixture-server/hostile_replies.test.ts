import { withHostility } from './hostile_replies';

const reply = {
  list: [
    {
      id: 1001,
      book_id: 1001,
      title: '雾港来信',
      cover: 'http://127.0.0.1:4301/covers/1001.png',
      status: 1,
      comment_num: 36,
      user: { uid: 10002, nick_name: '墨染青衣' },
      content: 'eyJvcHMiOlt7Imluc2VydCI6IuaWh+WtlyJ9XX0=',
    },
  ],
  hot_words: ['雾港', '纽扣'],
  page_num: 1,
};

describe('hostile replies', () => {
  it('puts the text in place of every display text, and leaves ids, addresses, enums and documents', () => {
    expect(withHostility(reply, { text: '<b>' })).toEqual({
      ...reply,
      list: [{ ...reply.list[0], title: '<b>', user: { uid: 10002, nick_name: '<b>' } }],
      hot_words: ['<b>', '<b>'],
    });
  });

  it.each([1e300, -7, 2.5, '12', null])(
    'puts %j in place of every id and count, and nothing else',
    (number) => {
      expect(withHostility(reply, { number })).toEqual({
        ...reply,
        list: [{ ...reply.list[0], id: number, book_id: number, comment_num: number }],
        page_num: number,
      });
    },
  );
});
