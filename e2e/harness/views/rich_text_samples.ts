import Delta from 'quill-delta';

const PARAGRAPH =
  '清晨的站台还没有几个人，风从铁轨那头吹过来，带着一点潮湿的青草味。我把围巾往上拉了拉，看着远处的信号灯从红变绿。' +
  '列车进站的时候，广播里放着一首很旧的歌，旋律却让人一下子安静下来。';

/**
 * Sample posts for the harness: "short" is one line; "lines" is five short lines; "long" is about 5,000
 * characters with pictures.
 */
export function samplePost(name: string, picture: string): Delta {
  const delta = new Delta();
  if (name === 'short') return delta.insert('今天去看海 hello world\n');
  if (name === 'lines') return delta.insert('ab\ncd\nef\ngh\nij\n');
  let length = 0;
  for (let index = 0; length < 5000; index++) {
    delta.insert(`${PARAGRAPH}\n`);
    length += PARAGRAPH.length + 1;
    if (index % 6 === 5) {
      delta.insert('\u200b', { embed: { type: 'image', source: picture } }).insert('\n');
      length += 2;
    }
  }
  return delta;
}
