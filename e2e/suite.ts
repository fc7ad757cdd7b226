import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, serveDist } from './browser.mjs';

/** The built game served and one Chromium for every test of a suite, started before them and closed after. */
export function servedGame(flags: string[] = []) {
  const suite = {} as { url: string; browser: Browser; close: () => Promise<void> };
  beforeAll(async () => {
    const server = await serveDist();
    Object.assign(suite, { url: server.url, browser: await launch(flags), close: server.close });
  });
  afterAll(async () => {
    await suite.browser.close();
    await suite.close();
  });
  return suite;
}
