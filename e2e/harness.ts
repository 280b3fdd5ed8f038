// Fixtures of the browser suite: every test starts on a fresh seed, fails on any console error
// of the page and on any accessibility violation of a screen it reaches (see axe.ts for how screens
// are told apart and how a journey marks one), and can read the SMS outbox and send pushes through
// the local API.
import { test as base, expect, type Page } from '@playwright/test';
import { checkEveryScreen } from './axe';

export type OutboxEntry = {
  phoneCountry: string;
  phoneNumber: string;
  code: string;
  via: string;
  secure: boolean;
  sentAt: string;
};

export class LocalApi {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    const res = await fetch(new URL('__dev/reset', this.url), { method: 'POST' });
    if (!res.ok) throw new Error(`reset failed: ${res.status}`);
  }

  async outbox(): Promise<OutboxEntry[]> {
    const res = await fetch(new URL('__dev/outbox', this.url));
    return (await res.json()) as OutboxEntry[];
  }

  /** The newest code sent to a number. */
  async lastCode(phoneNumber: string): Promise<string> {
    const entry = (await this.outbox()).find((e) => e.phoneNumber === phoneNumber);
    if (!entry) throw new Error(`no code was sent to ${phoneNumber}`);
    return entry.code;
  }

  async push(token: string, notification: { title?: string; body?: string; data: Record<string, unknown> }) {
    const res = await fetch(new URL('__dev/push', this.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, notification }),
    });
    if (!res.ok) throw new Error(`push failed: ${res.status}`);
  }

  /** Runs one GraphQL operation against the API, as a test's own client. */
  async graphql<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>, token = '') {
    const res = await fetch(this.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as { data?: T; errors?: { message: string; path?: string[] }[] };
  }
}

type Fixtures = { api: LocalApi; consoleErrors: string[]; accessibility: undefined };

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // biome-ignore lint/correctness/noEmptyPattern: this fixture depends on no other
  api: async ({}, use) => {
    const url = process.env.E2E_API_URL;
    if (!url) throw new Error('E2E_API_URL is not set: run the browser suite through its config');
    const api = new LocalApi(url);
    await api.reset();
    await use(api);
  },
  consoleErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use(errors);
      if (testInfo.status === testInfo.expectedStatus) {
        expect(errors, 'console errors of the page').toEqual([]);
      }
    },
    { auto: true },
  ],
  accessibility: [
    async ({ page }, use, testInfo) => {
      const watch = await checkEveryScreen(page);
      await use(undefined);
      if (testInfo.status !== testInfo.expectedStatus) return;
      await watch.flush();
      expect(watch.findings, 'accessibility violations (WCAG A/AA, contrast excluded) of the screens shown').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export type { Page };
export { expect };
