import { useState } from 'react';
import { Marquee } from '../../../src/widgets/animation/marquee';

/** The theater room's banner strip: each message crosses once, then the next one starts. */
export default function MarqueeView() {
  const messages = ['欢迎小鱼干进入剧场 🎉', '感谢「星河」送出的烟花 ×3'];
  const [index, setIndex] = useState(0);
  const finished = index >= messages.length;
  return (
    <div style={{ paddingTop: 40 }}>
      <div style={{ background: 'rgb(0 0 0 / 55%)' }}>
        {!finished && (
          <Marquee
            key={index}
            text={messages[index]!}
            style={{ color: '#fff', fontSize: 14, fontWeight: 500 }}
            padding="0 12px"
            height={30}
            onFinish={() => setIndex((current) => current + 1)}
          />
        )}
      </div>
      <p style={{ padding: 16 }}>{finished ? '全部播放完毕' : `第${index + 1}条消息`}</p>
    </div>
  );
}
