/*
 * Loads the served app at its root and checks its title and that it renders.
 */
import { expect, test } from './harness';

test('the production build loads in Chromium', async ({ page, api }) => {
  expect(api.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
  await page.goto('/');
  await expect(page).toHaveTitle('Tavu – Presentación');
  await expect(page.locator('#root')).not.toBeEmpty();
});
