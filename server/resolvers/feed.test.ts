// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApi } from '../../src/test/api';
import { FEED } from '../seed/feed';
import { SEED } from '../seed/ids';

/**
 * Runs GraphQL queries and mutations against one in-memory test API and checks the feed's rules:
 * who may see, comment, vote, hide, delete or raise an alert, and in what order lists come back.
 * Tests go through a helper that signs in by phone number, so the number passed decides whose
 * permissions apply. Many then read or change the store directly, either to set up a state the
 * mutations would not produce or to confirm that a refused call left nothing behind. The API is
 * shared by the whole file, so the reset before each test is what keeps one test's votes, roles
 * and comments out of the next.
 */
type Json = ReturnType<typeof JSON.parse>;
type Result = { data?: Record<string, Json> | null; errors?: { message: string }[] };

const t = createTestApi();
const { api } = t;

/**
 * Callers are named by phone number rather than user id because the token is looked up by number.
 * The resident and the other user share apartment 101, while the other user also belongs to the
 * second complex; many cases below rest on that difference.
 */
const RESIDENT = '3000000001';
const OTHER = '3000000004';
const ADMIN = '3000000005';
const DOORMAN = '3000000006';

const gql = async (query: string, variables: Record<string, unknown>, phone: string): Promise<Result> =>
  t.request(query, variables, await t.tokenOf(phone));

/**
 * Reduces an answer to its error codes, with an empty list when there were none. Comparing the
 * whole list with toEqual therefore also fails when an unexpected second error turns up.
 */
const codes = (r: Result) => (r.errors ?? []).map((e) => e.message);

beforeEach(() => t.reset());

/**
 * The cursor is left out of the variables on the first call, which starts at the newest item;
 * passing the endCursor of one page gives the next.
 */
const NEWS = `query($complexes: [ID!], $cursor: String) {
  news(first: 15, order: DESC, after: $cursor, filter: {complexes: $complexes}) {
    edges { node { id complex { id } } } pageInfo { endCursor hasNextPage } } }`;
const NODE = 'query($id: ID!) { node(id: $id) { id } }';

describe('feed lists', () => {
  it('pages the news of the caller’s complexes, newest first, and never another complex’s', async () => {
    // The seed must hold between 16 and 30 news items of the active complex for this walk to work:
    // the first page has to be full at 15 with more to come, and the second has to hold something
    // and be the last.
    const first = await gql(NEWS, { complexes: [SEED.complexActive] }, RESIDENT);
    expect(first.data?.news.edges).toHaveLength(15);
    expect(first.data?.news.edges[0].node.id).toBe(FEED.newsFacade);
    expect(first.data?.news.pageInfo.hasNextPage).toBe(true);
    const second = await gql(
      NEWS,
      { complexes: [SEED.complexActive], cursor: first.data?.news.pageInfo.endCursor },
      RESIDENT,
    );
    expect(second.data?.news.edges.length).toBeGreaterThan(0);
    expect(second.data?.news.pageInfo.hasNextPage).toBe(false);

    // The resident belongs to the active complex alone: the other complex's news stay out,
    // whether asked for by id or reached through node(id:).
    const foreign = await gql(NEWS, { complexes: [SEED.complexNoPayment] }, RESIDENT);
    expect(foreign.data?.news.edges).toEqual([]);
    const both = await gql(NEWS, { complexes: [SEED.complexActive, SEED.complexNoPayment] }, RESIDENT);
    expect(both.data?.news.edges.every((e: Json) => e.node.complex.id === SEED.complexActive)).toBe(true);
    expect((await gql(NODE, { id: FEED.newsWelcome }, RESIDENT)).data?.node).toBeNull();
    // The same id is found by a member of the other complex, which shows that the null just before
    // comes from visibility and not from a missing record.
    expect((await gql(NODE, { id: FEED.newsWelcome }, OTHER)).data?.node).toEqual({ id: FEED.newsWelcome });
  });

  it('gives the home feed its three lists for the complexes asked', async () => {
    const feed = await gql(
      `query($complexes: [ID!]!) {
        billboards(first: 7, order: DESC, filter: {complexes: $complexes}) { edges { node { id } } }
        polls(first: 3, order: DESC, filter: {complexes: $complexes}) { edges { node { id status } } } }`,
      { complexes: [SEED.complexActive] },
      RESIDENT,
    );
    expect(feed.data?.billboards.edges.map((e: Json) => e.node.id)).toEqual([
      FEED.billboardPool,
      FEED.billboardAssembly,
      FEED.billboardRecycling,
    ]);
    expect(feed.data?.polls.edges).toHaveLength(3);
  });
});

const COMMENT = `mutation($id: String!, $comment: String!) {
  createNewsComment(newsId: $id, comment: $comment, status: PUBLISHED) { comment { id status } } }`;
/**
 * Answers a success flag instead of the comment, so the tests look in the store to learn whether
 * the record is gone.
 */
const DELETE = 'mutation($id: ID!) { deleteNewsComment(id: $id) { success } }';
const HIDE = `mutation($id: ID!, $status: NewsCommentStatusHidden!) {
  updateNewsCommentHidden(id: $id, status: $status) { comment { id status } } }`;

describe('news comments', () => {
  // The last column is the expected error code, with null for a deletion that goes through. The
  // administrator's row matters because hiding someone else's comment is allowed to that role
  // while deleting it is not.
  it.each([
    ['the author, within ten minutes', RESIDENT, FEED.commentResidentRecent, null],
    ['the author, after ten minutes', RESIDENT, 'ncom-asamblea-laura', 'DELETE_TIME_EXPIRED'],
    ['another resident', OTHER, FEED.commentResidentRecent, 'UNAUTHORIZED'],
    ['the administrator, on someone else’s comment', ADMIN, FEED.commentResidentRecent, 'UNAUTHORIZED'],
  ])('deletes a comment for %s', async (_case, phone, id, code) => {
    const answer = await gql(DELETE, { id }, phone);
    expect(codes(answer)).toEqual(code ? [code] : []);
    // The comment must still be stored exactly when a code was expected: for a null code the
    // lookup gives undefined, so both sides are false; for UNAUTHORIZED both are true.
    expect(api.store.get('NewsComments', id) !== undefined).toBe(code !== null);
  });

  it('lets the author delete a comment whose time stands up to ten minutes ahead of the server', async () => {
    // A stored time nine minutes ahead gives the comment a negative age. The age check has to
    // accept that as recent rather than treat it as out of range.
    api.store.update('NewsComments', FEED.commentResidentRecent, {
      insertedAt: new Date(Date.now() + 9 * 60000).toISOString(),
    });
    expect(codes(await gql(DELETE, { id: FEED.commentResidentRecent }, RESIDENT))).toEqual([]);
  });

  // The value two-roles is a marker, not a phone number. The extra role cannot be prepared in the
  // table, which is built before the reset that precedes the test, so the test body inserts it and
  // then swaps in the doorman's number.
  it.each([
    ['the administrator', ADMIN, null],
    ['an administrator who holds another staff role first', 'two-roles', null],
    ['the doorman', DOORMAN, 'UNAUTHORIZED'],
    ['a resident', RESIDENT, 'UNAUTHORIZED'],
  ])('hides and shows a comment for %s', async (_case, who, code) => {
    let phone = who;
    if (who === 'two-roles') {
      // The doorman's role comes first; the ADMIN role is added after it.
      api.store.insert('ComplexRoles', {
        userId: SEED.userDoorman,
        complexId: SEED.complexActive,
        role: 'ADMIN',
        status: 'ACTIVE',
      });
      phone = DOORMAN;
    }
    const hidden = await gql(HIDE, { id: FEED.commentOther, status: 'HIDDEN' }, phone);
    expect(codes(hidden)).toEqual(code ? [code] : []);
    // Reads the stored status and not just the answer, so a refused call that still changed the
    // comment would be caught. The seeded comment starts as PUBLISHED.
    expect(api.store.get('NewsComments', FEED.commentOther)?.status).toBe(code ? 'PUBLISHED' : 'HIDDEN');
  });

  // The two refusals by news item differ on purpose of the rule: an item the resident can see but
  // that is closed to comments answers UNAUTHORIZED, while one outside their complexes answers
  // NOT_FOUND, as if it did not exist. The 291 characters are one more than the longest text
  // accepted.
  it.each([
    ['blanks only', FEED.newsFacade, '   ', 'INVALID_INPUT'],
    ['a text longer than the input allows', FEED.newsFacade, 'a'.repeat(291), 'INVALID_INPUT'],
    ['a news item that does not allow comments', FEED.newsWater, 'Hola', 'UNAUTHORIZED'],
    ['a news item of another complex', FEED.newsWelcome, 'Hola', 'NOT_FOUND'],
  ])('refuses a comment of %s', async (_case, id, comment, code) => {
    expect(codes(await gql(COMMENT, { id, comment }, RESIDENT))).toEqual([code]);
  });

  it('refuses a resident barred from public comments, and publishes anyone else’s', async () => {
    // The end date lies one day ahead (86400000 ms), so the restriction is in force during the
    // test. It names one user in one complex, which is why the same text from the other resident
    // on the same item must still be published.
    api.store.insert('ComplexRestriction', {
      userId: SEED.userResident,
      complexId: SEED.complexActive,
      type: 'PUBLIC_COMMENTS',
      dateEnd: new Date(Date.now() + 86400000).toISOString(),
    });
    expect(codes(await gql(COMMENT, { id: FEED.newsFacade, comment: 'Hola' }, RESIDENT))).toEqual([
      'RESTRICTION_PUBLIC_COMMENTS',
    ]);
    const other = await gql(COMMENT, { id: FEED.newsFacade, comment: 'Hola' }, OTHER);
    expect(other.data?.createNewsComment.comment.status).toBe('PUBLISHED');
  });
});

const VOTE = `mutation($optionId: ID!, $apartmentId: ID!) {
  setPollVote(optionId: $optionId, apartmentId: $apartmentId) { action pollAnswer { id } } }`;
/**
 * Asking for a page of 0 brings back the counts without any voters. The apartment in the filter
 * decides which vote counts as the viewer's own.
 */
const POLL = `query($id: ID!, $apartmentId: ID) { node(id: $id) { ... on Poll {
  options { id answers(first: 0, filter: {apartmentId: $apartmentId}) { countTotal countMine } } } } }`;
/**
 * The page size is declared as an ID, a type that accepts both integers and strings. That lets the
 * tests send values such as '1.5' past GraphQL's own type check, so the resolver has to refuse
 * them itself.
 */
const VOTERS = `query($optionId: ID, $first: ID) { node(id: $optionId) { ... on PollOption {
  answers(first: $first) { countTotal edges { node { id apartmentRole { user { id } apartment { number } } } } } } } }`;

describe('poll votes', () => {
  it('takes one vote per apartment and moves it when another option is chosen', async () => {
    // Option ids count from 1 and the array from 0, so options[1] is the option ending in -op-2.
    // The poll starts with one vote from elsewhere on its first option, which must stay untouched
    // in both tables of counts.
    const options = [1, 2, 3].map((n) => `${FEED.pollFacade}-op-${n}`);
    const vote = await gql(VOTE, { optionId: options[1], apartmentId: SEED.aptActive101 }, RESIDENT);
    expect(vote.data?.setPollVote.action).toBe('CREATED');
    const counts = async () =>
      (await gql(POLL, { id: FEED.pollFacade, apartmentId: SEED.aptActive101 }, RESIDENT)).data?.node.options.map(
        (o: Json) => [o.answers.countTotal, o.answers.countMine],
      );
    expect(await counts()).toEqual([
      [1, 0],
      [1, 1],
      [0, 0],
    ]);
    // Another member of the same apartment switches the apartment's vote.
    const moved = await gql(VOTE, { optionId: options[2], apartmentId: SEED.aptActive101 }, OTHER);
    // The total stays at two votes: 1+1+0 before the move and 1+0+1 after it. The query still runs
    // as the first resident, yet the moved vote counts as theirs, because a vote belongs to the
    // apartment and not to the member who cast it.
    expect(moved.data?.setPollVote.action).toBe('UPDATED');
    expect(await counts()).toEqual([
      [1, 0],
      [0, 0],
      [1, 1],
    ]);
  });

  it.each([
    ['an apartment the voter does not hold', `${FEED.pollFacade}-op-1`, SEED.houseActive7, 'UNAUTHORIZED'],
    ['a closed poll', `${FEED.pollCleaning}-op-1`, SEED.aptActive101, 'POLL_CLOSED'],
    ['an expired poll', `${FEED.pollPool}-op-1`, SEED.aptActive101, 'POLL_EXPIRED'],
    ['a poll of another complex', `${FEED.pollPlayground}-op-1`, SEED.aptActive101, 'NOT_FOUND'],
  ])('refuses a vote for %s', async (_case, optionId, apartmentId, code) => {
    expect(codes(await gql(VOTE, { optionId, apartmentId }, RESIDENT))).toEqual([code]);
  });

  it('refuses a vote once an active poll’s closing time has passed', async () => {
    // Just the closing time is changed, to one minute ago, and the poll's status is left alone.
    // Voting must therefore compare the time itself and not wait for the status to be updated.
    api.store.update('Poll', FEED.pollFacade, { dateClose: new Date(Date.now() - 60000).toISOString() });
    const answer = await gql(VOTE, { optionId: `${FEED.pollFacade}-op-1`, apartmentId: SEED.aptActive101 }, RESIDENT);
    expect(codes(answer)).toEqual(['POLL_EXPIRED']);
  });

  // The last column is how many voters the caller may see, not how many votes there are. The first
  // option of the private poll has two votes: the resident is shown one of them and the
  // administrator both, while the anonymous poll shows its administrator none.
  it.each([
    ['a public poll, to a resident', `${FEED.pollFacade}-op-1`, RESIDENT, 1],
    ['a private poll, to a resident: their own vote alone', `${FEED.pollCameras}-op-1`, RESIDENT, 1],
    ['a private poll, to its administrator', `${FEED.pollCameras}-op-1`, ADMIN, 2],
    ['an anonymous poll, to its administrator', `${FEED.pollCleaning}-op-2`, ADMIN, 0],
  ])('shows the voters of %s only as its privacy allows', async (_case, optionId, phone, shown) => {
    const answer = await gql(VOTERS, { optionId, first: 1000 }, phone);
    const { countTotal, edges } = answer.data?.node.answers ?? {};
    // The total is not cut down by privacy, so it must be above zero even where no voter is
    // listed. Without this check the anonymous case would also pass on an option nobody voted for.
    expect(countTotal).toBeGreaterThan(0);
    expect(edges).toHaveLength(shown);
    for (const edge of edges) expect(edge.node.apartmentRole.user.id).toBeTruthy();
    const voteId = `${optionId}-voto-${countTotal}`;
    // A vote hidden from the list must not be reachable by its id either. The last vote is
    // expected to be visible when the list is complete (2 of 2 for the administrator) or when it
    // appears among the edges; with 0 shown it must come back as null.
    const visible = shown === countTotal || (shown > 0 && edges.some((e: Json) => e.node.id === voteId));
    expect((await gql(NODE, { id: voteId }, phone)).data?.node).toEqual(visible ? { id: voteId } : null);
  });
});

const PANIC = `mutation($apartmentId: ID!, $type: PanicType!) {
  createPanicAlert(apartmentId: $apartmentId, type: $type) { panicAlert { id } } }`;

describe('panic alerts', () => {
  // The fourth column names a complex whose alert is switched off before the call, and null leaves
  // the seed as it is. Together the rows show that an inactive complex can still raise alerts,
  // that switching the feature off wins in either state, and that an unknown apartment gets the
  // same answer as someone else's.
  it.each([
    ['the caller’s own apartment', RESIDENT, SEED.aptActive101, null, null],
    ['someone else’s apartment', RESIDENT, SEED.houseActive7, null, 'UNAUTHORIZED'],
    ['an apartment of a complex that is not active', OTHER, SEED.aptNoPayment201, null, null],
    ['a complex that disables the alert', RESIDENT, SEED.aptActive101, SEED.complexActive, 'UNAUTHORIZED'],
    [
      'a complex not active that disables the alert',
      OTHER,
      SEED.aptNoPayment201,
      SEED.complexNoPayment,
      'UNAUTHORIZED',
    ],
    ['a made-up apartment', RESIDENT, 'apt-none', null, 'UNAUTHORIZED'],
  ])('raises an alert for %s', async (_case, phone, apartmentId, disabledIn, code) => {
    if (disabledIn) api.store.update('Complex', disabledIn, { disabledFeatures: ['PANIC_ALERT'] });
    const answer = await gql(PANIC, { apartmentId, type: 'FIRE' }, phone);
    expect(codes(answer)).toEqual(code ? [code] : []);
    const alerts = api.store.all('PanicAlert');
    // Counts alerts across the whole store, which relies on the seed holding none. A refused call
    // must leave the count at 0 and an accepted one at exactly 1.
    expect(alerts).toHaveLength(code ? 0 : 1);
    if (!code) expect(alerts[0]).toMatchObject({ apartmentId, type: 'FIRE' });
    if (!code) expect(answer.data?.createPanicAlert.panicAlert.id).toBe(alerts[0].id);
  });
});

describe('panic alerts pressed again', () => {
  // Restoring the clock here and not at the end of the test means a failed assertion cannot leave
  // a frozen date behind for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Checks for errors before returning the id, so two failed calls cannot pass as the same alert
  // by both giving undefined. The default caller is the one who holds apartments in both
  // complexes.
  const raise = async (apartmentId: string, type: string, phone = OTHER) => {
    const answer = await gql(PANIC, { apartmentId, type }, phone);
    expect(codes(answer)).toEqual([]);
    return answer.data?.createPanicAlert.panicAlert.id as string;
  };

  // The window includes its end: at 10,000 ms the first alert is answered again, and at 10,001 ms
  // a second one is stored.
  it.each([
    ['at once', 'the same', 0],
    ['ten seconds later', 'the same', 10_000],
    ['just over ten seconds later', 'a new', 10_001],
  ])('answers the same emergency of the same apartment %s with %s alert', async (_case, expected, ms) => {
    const start = Date.now();
    // Freezes the date alone and leaves the timers real, so asynchronous work in a request can
    // still finish. With the date standing still, the gap between the two alerts is exactly the
    // chosen number of milliseconds however long the calls take.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    const first = await raise(SEED.aptActive101, 'FIRE');
    vi.setSystemTime(start + ms);
    const again = await raise(SEED.aptActive101, 'FIRE');
    expect(again === first).toBe(expected === 'the same');
    expect(api.store.all('PanicAlert')).toHaveLength(expected === 'the same' ? 1 : 2);
  });

  it('raises the same emergency of another apartment as an alert of its own', async () => {
    // Andrés holds 101 of Almendros and 201 of Parque.
    const first = await raise(SEED.aptActive101, 'FIRE');
    const other = await raise(SEED.aptNoPayment201, 'FIRE');
    expect(other).not.toBe(first);
    // The complex is not sent with the mutation, so it must be derived from the apartment, and the
    // creator from the signed-in caller. Checking both alerts side by side shows that neither was
    // copied from the first.
    const alerts = api.store.all('PanicAlert').map((a) => [a.apartmentId, a.complexId, a.createdById]);
    expect(alerts).toEqual([
      [SEED.aptActive101, SEED.complexActive, SEED.userOther],
      [SEED.aptNoPayment201, SEED.complexNoPayment, SEED.userOther],
    ]);
  });
});

describe('the crowded poll of the development reset', () => {
  it('gives the first option the voters asked for, and a plain reset takes the poll away again', async () => {
    // This reset goes through the server's own route and not through t.reset(), so the helper has
    // to be told to forget its tokens before the next request signs in.
    await api.fetch('http://127.0.0.1:4000/__dev/reset?pollVoters=30', { method: 'POST' });
    t.forgetTokens();
    const option = `${FEED.pollCrowded}-op-1`;
    const answer = await gql(VOTERS, { optionId: option, first: 1000 }, RESIDENT);
    expect(answer.data?.node.answers.countTotal).toBe(30);
    expect(answer.data?.node.answers.edges).toHaveLength(30);
    t.reset();
    expect((await gql(NODE, { id: option }, RESIDENT)).data?.node).toBeNull();
  });
});

/**
 * The field name is put into the query text because GraphQL variables can carry values but not
 * field names. One query then serves news, polls and billboards, which share the same arguments.
 */
const listOf = (field: string) => `query($order: SortDirection, $complexes: [ID!]) {
  ${field}(first: 100, order: $order, filter: {complexes: $complexes}) { edges { node { id complex { id } insertedAt } } } }`;

describe('feed lists at their edges', () => {
  it('lists all the caller’s complexes when none are asked for, and only theirs', async () => {
    // Collecting the complex ids in a set makes the comparison independent of how many news items
    // each complex has. With no variables sent the filter is present but empty; the query further
    // down leaves the filter out altogether, and both must be limited to the caller's complexes.
    const complexesOf = async (phone: string) =>
      new Set(
        ((await gql(listOf('news'), {}, phone)).data?.news.edges ?? []).map((e: Json) => e.node.complex.id as string),
      );
    expect(await complexesOf(RESIDENT)).toEqual(new Set([SEED.complexActive]));
    const unfiltered = await gql('{ news(first: 100) { edges { node { complex { id } } } } }', {}, RESIDENT);
    expect(new Set(unfiltered.data?.news.edges.map((e: Json) => e.node.complex.id))).toEqual(
      new Set([SEED.complexActive]),
    );
    expect(await complexesOf(OTHER)).toEqual(new Set([SEED.complexActive, SEED.complexNoPayment]));
  });

  it.each(['news', 'polls', 'billboards'])('orders %s both ways, ties broken by id', async (field) => {
    const nodes = async (order: string) =>
      ((await gql(listOf(field), { order, complexes: [SEED.complexActive] }, RESIDENT)).data?.[field].edges ?? []).map(
        (e: Json) => e.node,
      ) as Json[];
    const desc = await nodes('DESC');
    // Two records stored at the same moment.
    const [a, b] = desc;
    const type = field === 'news' ? 'News' : field === 'polls' ? 'Poll' : 'Billboard';
    // Gives the second newest record the time of the newest, so the pair stays at the head of the
    // list but is now tied. With ids x and y in that sorted order, DESC must start with y, x and
    // ASC must end with x, y.
    api.store.update(type, b.id, { insertedAt: a.insertedAt });
    const tied = [a.id, b.id].sort();
    const again = await nodes('DESC');
    const asc = await nodes('ASC');
    expect(again.slice(0, 2).map((n) => n.id)).toEqual([...tied].reverse());
    expect(asc.slice(-2).map((n) => n.id)).toEqual(tied);
    const times = asc.map((n) => Date.parse(n.insertedAt));
    // Sorts a copy because sort works in place; sorting the array itself would compare it with
    // itself and pass in whatever order it came.
    expect(times).toEqual([...times].sort((x, y) => x - y));
  });
});

const COMMENT_AS = `mutation($id: String!, $comment: String!, $status: NewsCommentStatus) {
  createNewsComment(newsId: $id, comment: $comment, status: $status) { comment { id status } } }`;
const COMMENTS_OF =
  'query($id: ID!) { node(id: $id) { ... on News { comments(first: 100) { edges { node { id status } } } } } }';

describe('news comments at their edges', () => {
  // A resident who asks for a hidden comment gets no error: the request is accepted and the status
  // replaced by PUBLISHED.
  it.each([
    ['the administrator asks it hidden', ADMIN, 'HIDDEN', 'HIDDEN'],
    ['the administrator asks it published', ADMIN, 'PUBLISHED', 'PUBLISHED'],
    ['a resident asks it hidden', RESIDENT, 'HIDDEN', 'PUBLISHED'],
    ['a resident asks nothing', RESIDENT, null, 'PUBLISHED'],
  ])('stores a comment as asked only by the administration: %s', async (_case, phone, status, stored) => {
    const r = await gql(COMMENT_AS, { id: FEED.newsFacade, comment: 'Hola', status }, phone);
    expect(codes(r)).toEqual([]);
    const id = r.data?.createNewsComment.comment.id;
    expect(r.data?.createNewsComment.comment.status).toBe(stored);
    // Reads the comment back as the administrator, so the stored status is checked as well as the
    // answer of the mutation, including for the hidden one.
    const listed = (await gql(COMMENTS_OF, { id: FEED.newsFacade }, ADMIN)).data?.node.comments.edges;
    expect(listed.find((e: Json) => e.node.id === id)?.node.status).toBe(stored);
  });

  it('takes a comment of exactly 290 characters', async () => {
    expect(codes(await gql(COMMENT, { id: FEED.newsFacade, comment: 'a'.repeat(290) }, RESIDENT))).toEqual([]);
  });

  // Ten and a half minutes must still pass and eleven must not, so a strict comparison with
  // 600,000 ms would break the first row.
  it.each([
    ['ten minutes and a half ago', 10.5, []],
    ['eleven minutes ago', 11, ['DELETE_TIME_EXPIRED']],
  ])('deletes an own comment written %s accordingly', async (_case, minutes, expected) => {
    api.store.update('NewsComments', FEED.commentResidentRecent, {
      insertedAt: new Date(Date.now() - minutes * 60000).toISOString(),
    });
    const r = await gql(DELETE, { id: FEED.commentResidentRecent }, RESIDENT);
    expect(codes(r)).toEqual(expected);
    if (expected.length === 0) expect(r.data?.deleteNewsComment.success).toBe(true);
  });

  it('shows a hidden comment again when the administrator asks', async () => {
    // Hides the comment first, since it starts as published; otherwise a mutation that did nothing
    // would satisfy the checks.
    await gql(HIDE, { id: FEED.commentOther, status: 'HIDDEN' }, ADMIN);
    const shown = await gql(HIDE, { id: FEED.commentOther, status: 'PUBLISHED' }, ADMIN);
    expect(shown.data?.updateNewsCommentHidden.comment.status).toBe('PUBLISHED');
    expect(api.store.get('NewsComments', FEED.commentOther)?.status).toBe('PUBLISHED');
  });
});

const OPTIONS = 'query($id: ID!) { node(id: $id) { ... on Poll { options { id } } } }';
const VOTERS_OF = `query($optionId: ID, $first: ID, $roles: [UserApartmentRole!]) { node(id: $optionId) { ... on PollOption {
  answers(first: $first, filter: {apartmentRole: {roles: $roles}}) { countTotal edges { node { id } } } } } }`;

describe('poll votes at their edges', () => {
  const facade = (n: number) => `${FEED.pollFacade}-op-${n}`;

  it('refuses a vote for an apartment of another complex, and leaves a repeated vote unchanged', async () => {
    // Andrés holds apartment 201 of the other complex.
    expect(codes(await gql(VOTE, { optionId: facade(1), apartmentId: SEED.aptNoPayment201 }, OTHER))).toEqual([
      'UNAUTHORIZED',
    ]);
    const first = await gql(VOTE, { optionId: facade(2), apartmentId: SEED.aptActive101 }, RESIDENT);
    const again = await gql(VOTE, { optionId: facade(2), apartmentId: SEED.aptActive101 }, RESIDENT);
    // Compares the vote's id too: repeating a choice must answer the existing vote and not replace
    // it with a new one.
    expect(again.data?.setPollVote).toEqual({ action: 'UNCHANGED', pollAnswer: first.data?.setPollVote.pollAnswer });
  });

  it('counts a vote whose voter’s role is gone as nobody’s', async () => {
    // Written straight to the store, because the mutation would not record a vote for a role that
    // does not exist. The orphan vote still counts in the total but belongs to no viewer, and it
    // must not keep the resident's own vote from being created.
    api.store.insert('PollAnswer', {
      optionId: facade(3),
      apartmentRoleId: 'role-gone',
      insertedAt: new Date().toISOString(),
    });
    const vote = await gql(VOTE, { optionId: facade(2), apartmentId: SEED.aptActive101 }, RESIDENT);
    expect(vote.data?.setPollVote.action).toBe('CREATED');
    const counts = await gql(POLL, { id: FEED.pollFacade, apartmentId: SEED.aptActive101 }, RESIDENT);
    expect(counts.data?.node.options[2].answers).toEqual({ countTotal: 1, countMine: 0 });
  });

  it('lists the options in their positions', async () => {
    // Inserted last but given position -1, so it comes first if the options are sorted by position
    // and last if they follow the order of storage.
    api.store.insert('PollOption', { id: 'opt-first', pollId: FEED.pollFacade, text: 'Primero', position: -1 });
    const options = (await gql(OPTIONS, { id: FEED.pollFacade }, RESIDENT)).data?.node.options.map((o: Json) => o.id);
    expect(options).toEqual(['opt-first', facade(1), facade(2), facade(3)]);
  });

  // A number is the expected count of voters and a string the expected error code. A null or
  // absent page size and an empty role list mean no limit, whereas 0 is a real page size that
  // returns nobody. The two votes split into one owner and one householder, which is why habitants
  // give 0.
  it.each<[string, unknown, string[] | null, number | string]>([
    ['every voter', null, null, 2],
    ['every voter when no page size is sent', undefined, null, 2],
    ['every voter for an empty role list', null, [], 2],
    ['one voter', 1, null, 1],
    ['no voter', 0, null, 0],
    ['owners', null, ['OWNER'], 1],
    ['householders', null, ['HOUSEHOLDER'], 1],
    ['habitants', null, ['HABITANT'], 0],
    ['a negative page', -1, null, 'INVALID_INPUT'],
    ['half a voter', '1.5', null, 'INVALID_INPUT'],
  ])('gives the administrator %s of a private poll', async (_case, first, roles, expected) => {
    const r = await gql(VOTERS_OF, { optionId: `${FEED.pollCameras}-op-1`, first, roles }, ADMIN);
    if (typeof expected === 'string') expect(codes(r)).toEqual([expected]);
    else expect(r.data?.node.answers.edges).toHaveLength(expected);
  });

  // Totals of a private poll are open to a resident, but not totals by role: with two voters, a
  // count for owners alone would show how a particular person voted. An empty list counts as
  // naming no role.
  it.each<[string, string[] | null, string | null]>([
    ['no role list', null, null],
    ['an empty role list', [], null],
    ['a role', ['OWNER'], 'UNAUTHORIZED'],
  ])(
    'counts the votes of a private poll for a resident asking with %s only when no role is named',
    async (_case, roles, code) => {
      const r = await gql(VOTERS_OF, { optionId: `${FEED.pollCameras}-op-1`, first: 0, roles }, RESIDENT);
      expect(codes(r)).toEqual(code ? [code] : []);
      if (!code) expect(r.data?.node.answers.countTotal).toBe(2);
    },
  );

  it('lists the voters oldest first, ties by id', async () => {
    const at = new Date(Date.now() - 3600000).toISOString();
    // The votes go in as c, b, a and must come out as a, b, c: the first two share a time one hour
    // back and are settled by id, and c is a minute old. Inserting directly also gets around the
    // rule of one vote per apartment, since all three use the same role.
    for (const [id, insertedAt] of [
      ['vote-c', new Date(Date.now() - 60000).toISOString()],
      ['vote-b', at],
      ['vote-a', at],
    ])
      api.store.insert('PollAnswer', { id, optionId: facade(2), apartmentRoleId: 'role-resident-101', insertedAt });
    const r = await gql(VOTERS_OF, { optionId: facade(2), first: 10 }, RESIDENT);
    expect(r.data?.node.answers.edges.map((e: Json) => e.node.id)).toEqual(['vote-a', 'vote-b', 'vote-c']);
  });

  // The administrator voted for house 7, yet the resident asking about it gets 0, so naming an
  // apartment does not make its vote the viewer's. With no apartment named, the viewer's own vote
  // is counted wherever it was cast. The total stays 2 in all three rows.
  it.each([
    ['the apartment that voted', SEED.aptActive101, 1],
    ['another apartment', SEED.houseActive7, 0],
    ['no apartment', null, 1],
  ])('counts the viewer’s own vote for %s', async (_case, apartmentId, mine) => {
    // Laura voted for apartment 101; the administrator for house 7.
    const r = await gql(POLL, { id: FEED.pollCameras, apartmentId }, RESIDENT);
    expect(r.data?.node.options[0].answers).toEqual({ countTotal: 2, countMine: mine });
  });
});

describe('the comments of a news item', () => {
  it('lists only its own comments, oldest first, ties by id', async () => {
    const at = new Date(Date.now() - 86400000).toISOString();
    // The tied pair is stored in reverse order of id, so plain storage order would fail. The third
    // comment has the same time but hangs on another news item, and must not appear.
    for (const [id, newsId] of [
      ['ncom-tie-b', FEED.newsFacade],
      ['ncom-tie-a', FEED.newsFacade],
      ['ncom-elsewhere', FEED.newsRules],
    ])
      api.store.insert('NewsComments', {
        id,
        newsId,
        comment: 'Hola',
        status: 'PUBLISHED',
        createdById: SEED.userOther,
        insertedAt: at,
      });
    const q = `query($id: ID!) { node(id: $id) { ... on News { comments(first: 100) { edges { node { id insertedAt } } } } } }`;
    const edges = (await gql(q, { id: FEED.newsFacade }, RESIDENT)).data?.node.comments.edges.map((e: Json) => e.node);
    const ids = edges.map((n: Json) => n.id);
    expect(ids).not.toContain('ncom-elsewhere');
    expect(ids.filter((id: string) => id.startsWith('ncom-tie-'))).toEqual(['ncom-tie-a', 'ncom-tie-b']);
    const times = edges.map((n: Json) => Date.parse(n.insertedAt));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('answers a comment stored without a text as an empty one', async () => {
    api.store.insert('NewsComments', {
      id: 'ncom-sin-texto',
      newsId: FEED.newsFacade,
      status: 'PUBLISHED',
      createdById: SEED.userOther,
      insertedAt: new Date().toISOString(),
    });
    const q = 'query($id: ID!) { node(id: $id) { ... on NewsComments { comment } } }';
    // Compares the whole answer, so an error returned beside the empty text would fail the test as
    // well.
    expect(await gql(q, { id: 'ncom-sin-texto' }, RESIDENT)).toEqual({ data: { node: { comment: '' } } });
  });
});

describe('the staff, buildings and author apartments beside a post', () => {
  const ROLES = `query($id: ID!, $status: RoleStatus) { node(id: $id) { ... on Complex {
    roles(first: 50, filter: {status: $status}) { edges { node { id } } } buildings { id } } } }`;
  const AUTHOR = `query($id: ID!, $status: RoleStatus) { node(id: $id) { ... on User {
    relatedApartmentRoles(first: 50, filter: {status: $status}) { edges { node { id } } } } } }`;
  const idsOf = (connection: Json) => connection.edges.map((e: Json) => e.node.id);

  it('lists a complex’s own staff roles, by status when asked, and its own buildings', async () => {
    api.store.insert('ComplexRoles', {
      id: 'crole-old',
      userId: SEED.userOther,
      complexId: SEED.complexActive,
      role: 'COUNCIL',
      status: 'INACTIVE',
    });
    const active = (await gql(ROLES, { id: SEED.complexActive, status: 'ACTIVE' }, RESIDENT)).data?.node;
    expect(idsOf(active.roles)).toEqual(['crole-admin-almendros', 'crole-doorman-almendros']);
    expect(active.buildings.map((b: Json) => b.id)).toEqual(['bld-almendros-torre-1']);
    const unfiltered = `query($id: ID!) { node(id: $id) { ... on Complex { roles(first: 50) { edges { node { id } } } } } }`;
    // Leaving the filter out and sending a null status must give the same result: the inactive
    // role is listed along with the active ones.
    const any = (await gql(unfiltered, { id: SEED.complexActive }, RESIDENT)).data?.node;
    expect(idsOf(any.roles)).toEqual(['crole-admin-almendros', 'crole-doorman-almendros', 'crole-old']);
    const all = (await gql(ROLES, { id: SEED.complexActive, status: null }, RESIDENT)).data?.node;
    expect(idsOf(all.roles)).toEqual(['crole-admin-almendros', 'crole-doorman-almendros', 'crole-old']);
    // Andrés belongs to the other complex too, whose staff and tower stay out of this one's.
    const member = (await gql(ROLES, { id: SEED.complexActive, status: 'ACTIVE' }, OTHER)).data?.node;
    expect(idsOf(member.roles)).toEqual(['crole-admin-almendros', 'crole-doorman-almendros']);
    expect(member.buildings.map((b: Json) => b.id)).toEqual(['bld-almendros-torre-1']);
  });

  it('lists a user’s own apartment roles, by status when asked, as far as the caller may see them', async () => {
    api.store.insert('ApartmentRoles', {
      id: 'role-other-old',
      userId: SEED.userOther,
      apartmentId: SEED.houseActive7,
      role: 'HABITANT',
      status: 'INACTIVE',
    });
    // The status and the caller vary independently: null brings in the inactive role, and only the
    // user themself sees the role in 201, since the resident asking does not belong to that
    // complex.
    const roles = async (status: string | null, phone = RESIDENT) =>
      idsOf((await gql(AUTHOR, { id: SEED.userOther, status }, phone)).data?.node.relatedApartmentRoles);
    // Andrés's role in 201 lies in a complex Laura is not in.
    expect(await roles('ACTIVE')).toEqual(['role-other-101']);
    expect(await roles(null)).toEqual(['role-other-101', 'role-other-old']);
    expect(await roles('ACTIVE', OTHER)).toEqual(['role-other-101', 'role-other-201']);
  });
});
