// The app's root loads the theme; this view stands in for it.
import '../../../src/themes/theme.css';
import { Search } from 'lucide-react';
import { useState, type UIEvent } from 'react';
import { NavigatorView, useNavigator } from '../../../src/platform/navigator';
import { BlueButton } from '../../../src/widgets/blue_button';
import { CircularButton } from '../../../src/widgets/circular_button';
import {
  CustomFlexibleSpaceBar,
  FlexibleSpaceBarSettingsContext,
} from '../../../src/widgets/custom/custom_flexible_space_bar';
import { CustomRoute } from '../../../src/widgets/custom/custom_route';
import { CustomTabIndicator } from '../../../src/widgets/custom/custom_tab_indicator';
import { displayBlank } from '../../../src/widgets/general_display';
import { MiniIconButton } from '../../../src/widgets/mini_icon_button';
import { RoundButton } from '../../../src/widgets/round_button';
import { ShadowAppBar } from '../../../src/widgets/shadow_app_bar';
import { TagChip } from '../../../src/widgets/tag_chip';

const TABS = ['作品', '草稿', '回收站'];
/**
 * Shared by the buttons' width and the underline's position, so the two cannot drift apart when it
 * changes.
 */
const TAB_WIDTH = 80;
/**
 * The insets of 20 on either side leave 40 of a tab's 80 pixels between them.
 */
const indicator = new CustomTabIndicator(
  { color: '#62B5B4', width: 2 },
  { start: 20, top: 0, end: 20, bottom: 0 },
);

/**
 * The underline's place is worked out from the selected index, not measured from the buttons:
 * index 2 gives left = 2 × 80 = 160. That holds only while all tabs share one width and the row
 * has no gap or padding. The row is positioned, so whatever the painter places absolutely is
 * measured from it.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" style={{ position: 'relative', display: 'flex', height: 40 }}>
      {TABS.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
          style={{
            width: TAB_WIDTH,
            border: 'none',
            background: 'none',
            color: index === selected ? '#333' : '#999',
          }}
        >
          {tab}
        </button>
      ))}
      {indicator
        .createBoxPainter()
        .paint({ left: selected * TAB_WIDTH, top: 0, width: TAB_WIDTH, height: 40 })}
    </div>
  );
}

/**
 * The two ends of the header's height. The same values go into the settings context, so the bar
 * inside can tell from the current extent how far it has collapsed.
 */
const HEADER_MAX = 160;
const HEADER_MIN = 44;

/** A collapsing header over a scrolling list, as the book page has. */
function CollapsingHeader() {
  const [scrolled, setScrolled] = useState(0);
  // Each scrolled pixel takes one from the header until the minimum holds: 60 scrolled gives 160 -
  // 60 = 100, 116 gives 44, and 300 still gives 44.
  const current = Math.max(HEADER_MIN, HEADER_MAX - scrolled);
  // The sticky header stays in the flow, so shrinking it moves the content below. With scroll
  // anchoring on, the browser could correct scrollTop for that move, fire another scroll event and
  // change the height again; `overflowAnchor: 'none'` prevents this loop. The content must also
  // stay tall: with the header at 44, at least 44 + 600 - 220 = 424 pixels can still be scrolled,
  // well past the 116 a full collapse takes.
  return (
    <div
      data-testid="collapsing"
      tabIndex={0}
      onScroll={(event: UIEvent<HTMLDivElement>) => setScrolled(event.currentTarget.scrollTop)}
      style={{ position: 'relative', height: 220, overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <div style={{ position: 'sticky', top: 0, height: current, zIndex: 1 }}>
        <FlexibleSpaceBarSettingsContext
          value={{ currentExtent: current, minExtent: HEADER_MIN, maxExtent: HEADER_MAX }}
        >
          <CustomFlexibleSpaceBar
            background={<div style={{ height: '100%', background: 'linear-gradient(#85C6C5, #FF8DB1)' }} />}
          />
        </FlexibleSpaceBarSettingsContext>
      </div>
      <div style={{ height: 600, padding: 16, background: '#fff' }}>作品简介……</div>
    </div>
  );
}

function Home() {
  const navigator = useNavigator();
  // Counts taps on the bar's action and is printed in the page, so a tap that reached the callback
  // can be seen.
  const [saved, setSaved] = useState(0);
  // Only `main` scrolls, which keeps the bar in place above it. Its column is `minmax(0, 1fr)`
  // because a plain `1fr` would grow to fit the long tag and push the page wider than the screen.
  // In the tag row the short chip sits in a box that may not shrink, so the long chip has to give
  // up the width.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <ShadowAppBar
        title={<span>编辑资料</span>}
        actionText="保存"
        onActionTap={() => setSaved((count) => count + 1)}
      />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 16,
          alignContent: 'start',
        }}
      >
        <p>已保存 {saved} 次</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
          <RoundButton
            text="赠送"
            width={88}
            height={32}
            radius={16}
            colors={['#FF8DB1', '#FF538B']}
            textColor="#fff"
            textSize={14}
          />
          <CircularButton
            size={36}
            color="rgba(0,0,0,0.3)"
            label="分享"
            onTap={() => {}}
            child={<span style={{ color: '#fff' }}>⇪</span>}
          />
          <MiniIconButton icon={Search} size={20} color="#999" padding={6} label="搜索" />
          <BlueButton text="使用" onPressed={() => {}} />
          <BlueButton text="已使用" />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 'none' }}>
            <TagChip
              text="悬疑推理"
              tagId={12}
              color="#FFFFFF"
              padding="4px 10px"
              style={{ fontSize: 12, color: '#999' }}
            />
          </div>
          <TagChip
            text="一个很长很长很长很长很长很长很长很长很长的标签名字"
            tagId={13}
            color="#E4F2F2"
            padding="4px 10px"
            style={{ fontSize: 12, color: '#62B5B4' }}
          />
        </div>
        <Tabs />
        <CollapsingHeader />
        <button
          type="button"
          onClick={() => void navigator.pushReplacement(new CustomRoute(<Replaced />, { name: 'replaced' }))}
        >
          替换页面
        </button>
        <div style={{ height: 200, background: '#fff' }}>{displayBlank('暂无屏蔽用户')}</div>
      </main>
    </div>
  );
}

/**
 * Reached through `pushReplacement` from the home page, so it takes that page's place instead of
 * covering it.
 */
function Replaced() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <ShadowAppBar title={<span>新页面</span>} />
      <p style={{ padding: 16 }}>淡入的页面</p>
    </div>
  );
}

/** The title bar, the buttons and chips, the tab underline, the collapsing header, the fading route and the empty state. */
export default function BarsView() {
  // The home page calls `useNavigator`, so it has to be rendered beneath a navigator and not on
  // its own.
  return <NavigatorView home={<Home />} />;
}
