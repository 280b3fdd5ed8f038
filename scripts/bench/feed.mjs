// The community feed: the bytes on the wire of the home tab's poll of its feed, sent as the
// persisted query's hash, against the same request with the full query text; and the row views
// that the voters list mounts for an option with 1000 voters (it is virtualised).
import { figure, shown } from '../bench-kit.mjs';

export const title = 'Community feed';

/** Voters of the crowded poll's first option; the API seeds them when started with SEED_POLL_VOTERS. */
export const VOTERS = 1000;
const CROWDED_QUESTION = '¿Asistirá a la fiesta de fin de año?';
const FEED_POLL_MS = 10000;

export default async function run(bench) {
  const reset = await fetch(new URL(`__dev/reset?pollVoters=${VOTERS}`, bench.apiUrl), { method: 'POST' });
  if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  const { page, requests, close } = await bench.newPage({ watch: { feed: ['Pintura de fachadas'] } });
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
  await close();
  await bench.reset();

  return {
    figures: [
      figure('Home-feed poll request, persisted-query hash', hashOnly?.sent ?? null, 'bytes'),
      figure('The same request with the full query text', withText?.sent ?? null, 'bytes'),
      figure(`Voter rows mounted for an option of ${VOTERS} voters`, rows, 'rows', { atMost: 60 }),
    ],
    details: { homeFeedRequests: feed.length },
  };
}
