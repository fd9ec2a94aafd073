/*
 * Sets up two guided tours on a mock works page. Each step is tied together by a `GlobalKey`: a
 * `Showcase` marks the target with it, the card inside reports that step complete with it, and
 * `startShowCase` takes a list of keys to run. `ShowCaseWidget` wraps the page and supplies the
 * tour that the page and its cards reach through `useShowCaseWidget`.
 */
import { useState } from 'react';
import { circleBorder, GlobalKey, Showcase, ShowCaseWidget, useShowCaseWidget } from '../../../src/tour';

/**
 * The keys are made once at module level so that they stay the same objects across renders; keys
 * made inside `WorksPage` would be new each time, and a running tour would hold ones that no
 * longer match.
 */
const strip = new GlobalKey('章节列表');
const more = new GlobalKey('更多');
const publish = new GlobalKey('发布');
const share = new GlobalKey('分享');

/**
 * Passed as `onTargetClick` by three of the four steps, so a tap on their target has a handler
 * that does nothing. The share step leaves it out, and its card tells the reader that tapping the
 * button itself also continues.
 */
const doNothing = () => {};

/** An illustration card with the button that ends its step, as the app's steps carry. */
function GuideCard({ stepKey, title, button }: { stepKey: GlobalKey; title: string; button: string }) {
  // Works only below `ShowCaseWidget`. The `stepKey` given to the card must be the one on the
  // `Showcase` that holds it, otherwise its button would report a different step as complete.
  const { completed } = useShowCaseWidget();
  return (
    <div style={{ width: 220, padding: 16, borderRadius: 12, background: '#fff', textAlign: 'center' }}>
      <p style={{ margin: '0 0 12px', fontSize: 15, color: '#333' }}>{title}</p>
      <button
        type="button"
        onClick={() => completed(stepKey)}
        style={{
          padding: '8px 24px',
          border: 'none',
          borderRadius: 18,
          background: '#85C6C5',
          color: '#fff',
        }}
      >
        {button}
      </button>
    </div>
  );
}

/** A works page with a ⋯ button, a chapter list and a publish button low on the screen. */
function WorksPage() {
  // Read here rather than in `TourView`, because the hook needs `ShowCaseWidget` as an ancestor.
  const tour = useShowCaseWidget();
  // Makes it visible whether a touch reached the page itself: the count beside the button goes up
  // only on a real click of it.
  const [pageTaps, setPageTaps] = useState(0);
  // The arrays given to `startShowCase` set the order, not the layout: the first tour lists
  // `strip` before `more`, although the ⋯ button stands higher on the page, and the second lists
  // `publish` on the right before `share` on the left. The `strip` target is a div of zero height,
  // marking a place above the chapters without moving them. The empty `flex: 1` div takes up the
  // spare height and so keeps the last two targets near the bottom edge.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          padding: '0 8px 0 16px',
          background: '#fff',
        }}
      >
        <h1 style={{ flex: 1, margin: 0, fontSize: 18 }}>作品管理</h1>
        <Showcase
          stepKey={more}
          shapeBorder={circleBorder}
          onTargetClick={doNothing}
          height={0}
          width={220}
          container={<GuideCard stepKey={more} title="点这里打开更多操作" button="我知道了" />}
          child={
            <button
              type="button"
              aria-label="更多"
              style={{
                width: 36,
                height: 36,
                border: 'none',
                borderRadius: 18,
                background: '#FF538B',
                color: '#fff',
              }}
            >
              ⋯
            </button>
          }
        />
      </header>
      <Showcase
        stepKey={strip}
        onTargetClick={doNothing}
        height={0}
        width={220}
        container={<GuideCard stepKey={strip} title="写完章节后记得提交审核" button="提审" />}
        child={<div style={{ height: 0 }} />}
      />
      <ol style={{ margin: 0, padding: 16, display: 'grid', gap: 8, listStyle: 'none' }}>
        {['第一章 雨夜来信', '第二章 旧城往事', '第三章 灯塔'].map((title) => (
          <li key={title} style={{ padding: 12, borderRadius: 8, background: '#fff' }}>
            {title}
          </li>
        ))}
      </ol>
      <div style={{ padding: 16 }}>
        <button type="button" onClick={() => setPageTaps((taps) => taps + 1)}>
          页面按钮
        </button>
        <span> 页面被点了 {pageTaps} 次</span>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <button type="button" onClick={() => tour.startShowCase([strip, more])}>
          开始引导
        </button>
        <button type="button" onClick={() => tour.startShowCase([publish, share])}>
          底部引导
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 16px 40px' }}>
        <Showcase
          stepKey={share}
          height={120}
          width={220}
          container={<GuideCard stepKey={share} title="点按钮本身也能继续" button="好的" />}
          child={
            <button
              type="button"
              style={{
                width: 120,
                height: 40,
                border: 'none',
                borderRadius: 8,
                background: '#62B5B4',
                color: '#fff',
              }}
            >
              分享
            </button>
          }
        />
        <Showcase
          stepKey={publish}
          onTargetClick={doNothing}
          height={120}
          width={220}
          container={<GuideCard stepKey={publish} title="写好了就发布吧" button="下一步" />}
          child={
            <button
              type="button"
              style={{
                width: 88,
                height: 40,
                border: 'none',
                borderRadius: 8,
                background: '#FF538B',
                color: '#fff',
              }}
            >
              发布
            </button>
          }
        />
      </div>
    </main>
  );
}

/** A page with a guided tour, as the works page and the story player run it. */
export default function TourView() {
  // `builder` receives a ready element, not a function; `WorksPage` still renders beneath the
  // widget, so its hook finds the tour.
  return <ShowCaseWidget builder={<WorksPage />} />;
}
