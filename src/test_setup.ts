import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

// What a test finds comes after module loads and renders that a busy machine can slow many times over.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Tests that still count requests, renders or timers of a single mount, or answer one request where
 * StrictMode makes two. Each is to be mended and taken off; a new test file runs under StrictMode.
 */
const NOT_YET_UNDER_STRICT_MODE: readonly string[] = [
  'src/pages/activity/activity_detail.test.tsx',
  'src/pages/activity/activity_page.test.tsx',
  'src/pages/book_info_editor/book_info_editor.test.tsx',
  'src/pages/book_info_editor/book_info_manager_page.test.tsx',
  'src/pages/editor/editor_page.test.tsx',
  'src/pages/my/widget/mini_badge.test.tsx',
  'src/pages/operational/red_envelop_page.test.tsx',
  'src/pages/settings/settings_page.test.tsx',
  'src/pages/theater/widget/popularity_board.test.tsx',
  'src/pages/topic/topic_edit_pages.test.tsx',
  'src/pages/topic/topic_page.test.tsx',
  'src/pages/topic/topic_pickers.test.tsx',
  'src/pages/wallet/pages/wallet_page.test.tsx',
  'src/platform/navigator/navigator_view.test.tsx',
  'src/tour/showcase.test.tsx',
  'src/widgets/cache_builder.test.tsx',
  'src/widgets/custom/custom_route.test.tsx',
  'src/widgets/waterfall/waterfull.test.tsx',
];

// Every view renders under StrictMode, so each test also runs the mount, unmount and mount again that
// development builds make: what a view owns must survive it.
beforeEach(() => {
  const file = expect.getState().testPath ?? '';
  configure({ reactStrictMode: !NOT_YET_UNDER_STRICT_MODE.some((path) => file.endsWith(path)) });
});

afterEach(() => {
  cleanup();
});
