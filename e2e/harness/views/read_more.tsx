import { useState } from 'react';
import { ReadMoreText } from '../../../src/widgets/animation/read_more_text';

const SYNOPSIS =
  '她在雨夜收到一封来自十年前的信😀，信里写着她明天会遇见的人👨‍👩‍👧。为了弄清真相，她回到了早已拆迁的旧街区，却发现那里的时间停在了某个夏天🌧️，每个人都在等待一个不会到来的黎明。';
const REACTIONS =
  '好好笑😂😂😂太上头了🔥🔥我哭死😭😭😭作者快更新🙏🙏🙏🙏我等不及了💯💯💯😍😍😍😍😍追更第一天🎉🎉🎉🎉🎉';
const POST =
  '今天在广场看到一个超有意思的故事🎭，作者把每一章都写成了群聊的样子，读起来像在偷看别人的手机📱。推荐给喜欢悬疑的朋友们！第二段更精彩，主角终于发现群里还有一个从来没有说过话的人……';

/** The book page's synopsis (3 lines, toggled in place) and a plaza post row (5 lines, a tap opens it). */
export default function ReadMoreView() {
  const [opened, setOpened] = useState('');
  const text = { fontSize: 14, lineHeight: '22px', color: '#333' };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 24 }}>
      <section aria-label="简介">
        <ReadMoreText
          data={SYNOPSIS}
          style={text}
          collapsedLinkText="  更多"
          expandedLinkText="  收起"
          linkColor="#85C6C5"
          collapsedLines={3}
          onTapReadMore={(state) => state.toggle()}
        />
      </section>
      <section aria-label="帖子">
        <ReadMoreText
          data={POST}
          style={text}
          collapsedLinkText="  更多"
          expandedLinkText="  收起"
          linkColor="#85C6C5"
          collapsedLines={3}
          onTapReadMore={() => setOpened('打开了帖子')}
        />
      </section>
      <section aria-label="表情">
        <ReadMoreText
          data={REACTIONS}
          style={text}
          collapsedLinkText="  更多"
          expandedLinkText="  收起"
          linkColor="#85C6C5"
          collapsedLines={2}
          onTapReadMore={(state) => state.toggle()}
        />
      </section>
      <section aria-label="短评">
        <ReadMoreText
          data="短短一句，不必折叠。"
          style={text}
          collapsedLinkText="  更多"
          expandedLinkText="  收起"
          linkColor="#85C6C5"
          collapsedLines={3}
          onTapReadMore={(state) => state.toggle()}
        />
      </section>
      <p>{opened}</p>
    </div>
  );
}
