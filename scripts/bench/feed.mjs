// The community feed: the bytes on the wire of the home tab's poll of its feed, sent as the
// persisted query's hash, against the same request with the full query text; the row views that
// the voters list mounts for an option with 1000 voters (it is virtualised), and the time of each
// frame while that list is scrolled through with the CPU slowed four times.
import { figure, shown, stats } from '../bench-kit.mjs';

export const title = 'Community feed';

/** Voters of the crowded poll's first option; the API seeds them when started with SEED_POLL_VOTERS. */
export const VOTERS = 1000;
const CROWDED_QUESTION = '¿Asistirá a la fiesta de fin de año?';
const FEED_POLL_MS = 10000;
const SCROLL_CPU = 4;
/** Pixels scrolled at each frame (about 2400 px/s at 60 frames a second), for at most 6 s. */
const SCROLL_STEP = 40;
const SCROLL_MS = 6000;

/** Scrolls the list holding the voter rows one step per frame; gives each frame's duration. */
function scrollVoters({ step, limit }) {
  let list = document.querySelector('[data-testid="poll-voter"]')?.parentElement ?? null;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (!list) throw new Error('no scrolling list holds the voter rows');
  const frames = [];
  return new Promise((resolve) => {
    let last = 0;
    let end = 0;
    const next = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop += step;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (now < end && !atEnd) requestAnimationFrame(next);
      else resolve({ frames, scrolled: list.scrollTop });
    };
    requestAnimationFrame((now) => {
      last = now;
      end = now + limit;
      list.scrollTop += step;
      requestAnimationFrame(next);
    });
  });
}

export default async function run(bench) {
  const reset = await fetch(new URL(`__dev/reset?pollVoters=${VOTERS}`, bench.apiUrl), { method: 'POST' });
  if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  const { page, cdp, requests, close } = await bench.newPage({ watch: { feed: ['Pintura de fachadas'] } });
  await page.goto(bench.appUrl);
  await bench.signInThroughApp(page, bench.RESIDENT);
  await shown(page, 'feed');
  // The first request of the feed registers its text with the server; the polls after it send the hash.
  await page.waitForTimeout(FEED_POLL_MS + 2000);
  const feed = requests.filter((r) => r.operation === 'homeFeed');
  const withText = feed.find((r) => r.withText);
  const hashOnly = feed.filter((r) => !r.withText).at(-1);

  await page.getByText(CROWDED_QUESTION).click();
  await page.getByText(`${VOTERS} votos`).click();
  await page.getByText(`Sí (${VOTERS})`).waitFor();
  await page.waitForTimeout(1000);
  const rows = await page.locator('[data-testid="poll-voter"]').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU });
  const scroll = await page.evaluate(scrollVoters, { step: SCROLL_STEP, limit: SCROLL_MS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await close();
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  const p95 = sorted.length ? Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]) : null;
  const slow = scroll.frames.filter((ms) => ms > 50).length;
  const frameStats = stats(scroll.frames);
  await bench.reset();

  return {
    figures: [
      figure('Home-feed poll request, persisted-query hash', hashOnly?.sent ?? null, 'bytes'),
      figure('The same request with the full query text', withText?.sent ?? null, 'bytes'),
      figure(`Voter rows mounted for an option of ${VOTERS} voters`, rows, 'rows', { atMost: 60 }),
      figure(`Frame time while scrolling ${VOTERS} voters, 95th percentile, CPU ${SCROLL_CPU}×`, p95, 'ms', {
        atMost: 50,
        note: `${scroll.frames.length} frames, ${Math.round((slow / Math.max(1, scroll.frames.length)) * 100)} % over 50 ms, median ${frameStats.median} ms, ${Math.round(scroll.scrolled)} px scrolled`,
      }),
    ],
    details: { homeFeedRequests: feed.length, scrollFrames: frameStats },
  };
}
