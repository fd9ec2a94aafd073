import { AlertCircleGlyph, RefreshGlyph } from '../line_glyphs';
import type { ReactNode } from 'react';
import { activityIndicator } from '../../core/widgets/activity_indicator';
import styles from './classic_footer.module.css';
import type { RefreshFooter } from './refresh_configuration';
import type { FooterMode } from './refresh_list_state';

const ICON_SIZE = 20;

/** What the footer shows in each state; the no-more text is the list's own. */
const FOOTER_STATES: Record<FooterMode, { text: string | null; icon: ReactNode }> = {
  idle: { text: '', icon: null },
  canLoading: { text: '放开手指加载更多', icon: <RefreshGlyph size={ICON_SIZE} className={styles.icon} /> },
  loading: { text: '加载中...', icon: activityIndicator({ radius: 8 }) },
  noMore: { text: null, icon: null },
  failed: { text: '加载失败，请重试', icon: <AlertCircleGlyph size={ICON_SIZE} className={styles.icon} /> },
};

interface ClassicFooterProps {
  mode: FooterMode;
  noMoreText: string;
  onRetry: () => void;
}

/** The load-more footer: a grey text with its icon on the left; a failed load is retried by a tap. */
export function ClassicFooter({ mode, noMoreText, onRetry }: ClassicFooterProps) {
  const { text, icon } = FOOTER_STATES[mode];
  const content = (
    <>
      {icon}
      <span>{text ?? noMoreText}</span>
    </>
  );
  if (mode === 'failed') {
    return (
      <button type="button" className={styles.footer} onClick={onRetry}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.footer} role="status">
      {content}
    </div>
  );
}

/** The footer of the app's lists: 60 high, completed loads shown for 300 ms. */
export function classicFooter(noMoreText = '没有更多了'): RefreshFooter {
  return {
    extent: 60,
    completeDurationMs: 300,
    build: (mode, retry) => <ClassicFooter mode={mode} noMoreText={noMoreText} onRetry={retry} />,
  };
}
