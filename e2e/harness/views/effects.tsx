import { useState } from 'react';
import { AnimatedSortIcon } from '../../../src/widgets/animation/animated_sort_icon';
import { Curves } from '../../../src/widgets/animation/curves';
import { HeartAnimation } from '../../../src/widgets/animation/heart_animation';
import { ScaleAnimation } from '../../../src/widgets/animation/scale_animation';
import { ThemedIcon, ThemedRandomIcon } from '../../../src/widgets/themed_icons/nuvi_theme';
import { ThemedRandomSvgIcon } from '../../../src/widgets/themed_icons/themed_random_svg_icon';
import { ThemedSvgIcon } from '../../../src/widgets/themed_icons/themed_svg_icon';

const tabs = ['推荐', '悬疑', '剧场'];
const iconSlots = Object.values(ThemedIcon).filter((value): value is ThemedIcon => typeof value === 'number');

/** The praise pop, the home tab labels, the chapter sort switch and every themed icon. */
export default function EffectsView() {
  const [praises, setPraises] = useState(12);
  const [tab, setTab] = useState(0);
  const [order, setOrder] = useState('');
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16 }}>
      <button
        aria-label="点赞"
        onClick={() => setPraises((count) => count + 1)}
        style={{ justifySelf: 'start' }}
      >
        <HeartAnimation trigger={praises}>
          <span style={{ display: 'inline-block', width: 24, height: 24 }}>
            <ThemedSvgIcon icon={ThemedIcon.THUMB_UP} />
          </span>
        </HeartAnimation>
        <span>{praises}</span>
      </button>
      <div role="tablist" style={{ display: 'flex', gap: 24, height: 40, alignItems: 'center' }}>
        {tabs.map((name, index) => (
          <button key={name} role="tab" aria-selected={index === tab} onClick={() => setTab(index)}>
            <ScaleAnimation
              begin={index === tab ? 1 : 1.5}
              end={index === tab ? 1.5 : 1}
              duration={200}
              curve={Curves.ease}
            >
              {name}
            </ScaleAnimation>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span>目录</span>
        <AnimatedSortIcon
          padding="4px 8px"
          showLabel
          startReversed={false}
          onChange={(back) => setOrder(back ? '回到正序' : '改为反序')}
        />
        <span>{order}</span>
      </div>
      <div
        data-testid="themed-icons"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 32px)', gap: 10 }}
      >
        {iconSlots.map((slot) => (
          <span key={slot} style={{ width: 32, height: 32 }}>
            <ThemedSvgIcon icon={slot} />
          </span>
        ))}
        {Array.from({ length: 6 }, (_, index) => (
          <span key={`badge-${index}`} style={{ width: 32, height: 32 }}>
            <ThemedRandomSvgIcon icon={ThemedRandomIcon.BOOK_TILE_BRIDGE} />
          </span>
        ))}
      </div>
    </div>
  );
}
