// Every journey imports its test from here, so checks that must hold across
// all journeys can be attached in one place.
export { expect, test } from '@playwright/test';
export type { CDPSession, FrameLocator, Locator, Page, Request } from '@playwright/test';
