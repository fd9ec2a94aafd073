/*
 * Shows a single post whose button opens the topic menu, and prints which menu callback ran last.
 * The post's rich text is turned into JSON, then UTF-8 bytes, then base64, because `btoa` throws
 * on characters above 255 and the text is Chinese. The query supplies the ids, the menu's `type`
 * and the session.
 */
import { useState } from 'react';
import { TopicTile } from '../../../src/api/topic_tile';
import { NavigatorView, useNavigator } from '../../../src/platform/navigator';
import { ToastLayer } from '../../../src/platform/overlay';
import { TopicUtils } from '../../../src/utils/topic/topic_utils';
import { useFixtureSession } from './report_session';
// The app's theme, which the app's root loads before any view.
import '../../../src/themes/deep_green_theme';

const params = new URLSearchParams(location.search);

/** One plaza post as a feed would show it: `?topic=&author=&screen=`, for the user of `report_session`. */
const topic = TopicTile.fromJson({
  topic_id: Number(params.get('topic') ?? 9001),
  author_id: Number(params.get('author') ?? 10004),
  content: btoa(
    String.fromCharCode(
      ...new TextEncoder().encode(
        JSON.stringify([
          { insert: '\n整理了《星际快递员》的设定图，' },
          { insert: '分享给大家！', attributes: { b: true } },
          { insert: '\n第九星区的地图终于画完了。\n' },
        ]),
      ),
    ),
  ),
});
/**
 * Tested with `has` because `Number(null)` would turn an absent `screen` into 0: no parameter
 * gives undefined, `?screen=2` gives 2.
 */
const screen = params.has('screen') ? Number(params.get('screen')) : undefined;

function Feed() {
  // Needs a navigator above it, which is why `Feed` is passed as the `home` of `NavigatorView`.
  const navigator = useNavigator();
  const [done, setDone] = useState('');
  // Calling `told('删除')` only builds the callback; the text changes when the menu runs it.
  const told = (what: string) => () => setDone(what);
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>广场</h1>
      <article style={{ padding: 12, borderRadius: 8, background: '#f6f6f6' }}>
        <p>{TopicUtils.formatTopicContent(topic.content)}</p>
        <button
          onClick={() =>
            TopicUtils.showPopupmenu(navigator, topic, {
              type: screen,
              deleteCb: told('删除'),
              editCb: told('编辑'),
              shieldCb: told('屏蔽'),
            })
          }
        >
          更多
        </button>
      </article>
      {done && <p>已回调：{done}</p>}
    </main>
  );
}

export default function TopicMenuView() {
  const ready = useFixtureSession(params);
  // Keeps the post and its menu unmounted until the fixture session is ready.
  if (!ready) return null;
  return (
    <>
      <NavigatorView home={<Feed />} />
      <ToastLayer />
    </>
  );
}
