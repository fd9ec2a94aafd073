/**
 * The phone that the journeys run on and the benchmarks measure on.
 * @type {import('@playwright/test').BrowserContextOptions}
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
