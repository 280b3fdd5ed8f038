// The requests the gatehouse tab sends by itself: in 60 s while it is on screen (its guests every
// 5 s, its packages every 30 s: 12 and 2) and in 60 s while another tab is shown (the packages
// alone: 2). A poll that a loaded machine runs late can put one more of each in a window.
import { countRequests, figure } from '../bench-kit.mjs';

export const title = 'Gatehouse tab polls';

const WINDOW_MS = 60_000;
/** The tab's own queries; the other tabs' polls are left out of its figures. */
const OWN = ['guestsFeed', 'packagesList'];

const own = (counts) => OWN.reduce((sum, name) => sum + (counts.operations[name] ?? 0), 0);

/** The API requests that start within the next minute (its end left out), by operation. */
async function minuteOf(page, requests) {
  const from = Date.now();
  await page.waitForTimeout(WINDOW_MS + 2000);
  const all = await requests.until(from + WINDOW_MS);
  return countRequests(all.filter((r) => r.api && r.startedAt >= from && r.startedAt < from + WINDOW_MS));
}

export default async function run(bench) {
  await bench.reset();
  const { page, requests, close } = await bench.newPage();
  await page.goto(bench.appUrl);
  await bench.signInThroughApp(page, bench.RESIDENT);
  await page.getByRole('tab', { name: /^Portería/ }).click();
  await page.getByText('Paquetes en portería').waitFor({ timeout: 30000 });
  // The first loads of the tab are not polls.
  await page.waitForTimeout(1000);
  const visible = await minuteOf(page, requests);
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.waitForTimeout(1000);
  const hidden = await minuteOf(page, requests);
  await close();
  return {
    figures: [
      figure('Requests in 60 s with the tab shown', own(visible), '', { atMost: 14 }),
      figure('Requests in 60 s with another tab shown', own(hidden), '', { atMost: 2 }),
    ],
    notes: [`shown: ${JSON.stringify(visible.operations)}`, `another tab: ${JSON.stringify(hidden.operations)}`],
    details: { visible, hidden },
  };
}
