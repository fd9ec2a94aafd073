// Every journey imports its test from here, so that what must hold across all journeys is checked
// in one place.
import { expect, test as base } from '@playwright/test';
import { FixtureClient } from '../fixture-server/fixture_client';
import { watchScreens } from './accessibility';
import { fixtureUrl } from './fixture_urls';

const fixture = new FixtureClient(fixtureUrl('api'));

export const test = base.extend<{ tokenConfinement: void; accessibility: void }>({
  // The sign-in token may reach only the API, the socket, the story page and trusted pages, and
  // never a log line. The fixture watches every origin; the page's console is read here.
  tokenConfinement: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
      await use();
      expect(await fixture.tokenLeaks(), 'requests that carried a token where none belongs').toEqual([]);
      expect(await fixture.linesHoldingToken(lines), 'console lines that hold a token').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a journey passes must carry no serious or critical accessibility fault.
  accessibility: [
    async ({ page }, use) => {
      const screens = watchScreens(page);
      await use();
      expect(await screens.finish(), 'serious or critical accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { CDPSession, FrameLocator, Locator, Page, Request } from '@playwright/test';
