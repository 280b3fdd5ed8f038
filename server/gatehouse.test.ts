// @vitest-environment node
import { print } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGuestMutation } from '../src/screens/porteria/CreateGuest/CreateGuest.graphql';
import { guestsListQuery } from '../src/screens/porteria/GuestsList.graphql';
import { guestsFeedQuery, packagesListQuery } from '../src/screens/porteria/Home.graphql';
import {
  singleGuestQuery,
  updateGuestAuthorizedMutation,
  updateGuestCanceledMutation,
} from '../src/screens/porteria/SingleGuest.graphql';
import { singlePackageQuery, updatePackagePickedMutation } from '../src/screens/porteria/SinglePackage.graphql';
import { createTestApi, type TestApi } from '../src/test/api';
import { GATEHOUSE } from './seed/gatehouse';
import { SEED } from './seed/ids';

// The gatehouse through the app's own documents: who sees which guests and packages, and which
// changes the server refuses whatever the app shows.

type Json = ReturnType<typeof JSON.parse>;

/**
 * Each test gets its own API and new tokens, since many of them approve, cancel or pick the same
 * seeded records and need these in their first state.
 */
let t: TestApi;
const tokens: Record<string, string> = {};
const RESIDENT = '3000000001';
const OTHER = '3000000004'; // a member of the resident's apartment, owner in the complex that does not pay
const ADMIN = '3000000005'; // a member of another property of the complex
const DOORMAN = '3000000006';

beforeEach(async () => {
  t = createTestApi();
  for (const phone of [RESIDENT, OTHER, ADMIN, DOORMAN]) tokens[phone] = await t.signIn(phone);
});

/**
 * The app's document is printed to text and sent as a request. The token is looked up at the time
 * of the call, so it is the one the current test signed in with.
 */
const run = (doc: Parameters<typeof print>[0], variables: Record<string, unknown>, as = RESIDENT) =>
  t.graphql<Json>(print(doc), variables, tokens[as]);

/**
 * The order of the edges is kept, so a toEqual on the result checks the order of a list as well as
 * its members.
 */
const ids = (connection: Json) => connection.edges.map((e: Json) => e.node.id);

/**
 * Minutes count from the moment of the call, and negative ones lie in the past. Two calls can
 * differ by a millisecond, so tests that need equal times call it once and reuse the value.
 */
const later = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * A request that is accepted as it stands: a two-hour visit starting in ten minutes. Tests
 * override single fields, so a refusal can be put down to the field they changed.
 */
const newGuest = (extra: Record<string, unknown> = {}) => ({
  apartmentId: SEED.aptActive101,
  name: 'Laura Gómez',
  type: 'GUEST',
  dateStart: later(10),
  dateEnd: later(130),
  description: '',
  private: false,
  ...extra,
});

describe('gatehouse lists', () => {
  it('gives guestsFeed the requested and the authorised guests of the asked apartments the caller holds', async () => {
    const feed = await run(guestsFeedQuery, { apartments: [SEED.aptActive101, SEED.houseActive7] });
    // This fixes the exact guests and their order, while the check on the active list below only
    // asks that certain guests are present.
    expect(ids(feed.requested)).toEqual([GATEHOUSE.guestRequested, GATEHOUSE.guestRequestedService]);
    expect(ids(feed.active)).toEqual(
      expect.arrayContaining([GATEHOUSE.guestActive, GATEHOUSE.guestDaily, GATEHOUSE.guestPending]),
    );
    // Casa 7 is not the resident's, and another member's private authorisation is not theirs either.
    expect(ids(feed.active)).not.toContain('guest-casa7-activo');
    expect(ids(feed.active)).not.toContain(GATEHOUSE.guestPrivateOther);
    // On an empty list `every` would be true, but the guests required above rule that out.
    expect(feed.active.edges.every((e: Json) => ['ACTIVE', 'PENDING'].includes(e.node.status))).toBe(true);
  });

  it('answers nothing without a token, and refuses a token it no longer accepts', async () => {
    const variables = { apartments: [SEED.aptActive101] };
    // A missing token makes viewerOf answer 'none', and the lists come back as null without an
    // error. A token that matches no session makes it 'invalid', and the request fails.
    expect(await t.graphql<Json>(print(guestsFeedQuery), variables)).toEqual({ requested: null, active: null });
    await expect(t.graphql(print(guestsFeedQuery), variables, 'not-a-token')).rejects.toThrow('UNAUTHORIZED');
  });

  it('answers an empty apartment list with nothing', async () => {
    // For a signed-in caller an empty list of apartments gives connections with no edges, unlike
    // the null that a caller without a token gets.
    const feed = await run(guestsFeedQuery, { apartments: [] });
    expect([feed.requested.edges, feed.active.edges]).toEqual([[], []]);
    const packages = await run(packagesListQuery, { first: 100, order: 'DESC', apartments: [] });
    expect(packages.packages.edges).toEqual([]);
  });

  it('pages guestsList by the end of the window, latest first, without REGISTERED and without repeats', async () => {
    const base = {
      order: { direction: 'DESC', field: 'DATE_END' },
      apartments: [SEED.aptActive101],
      statusExclude: ['REGISTERED'],
    };
    const first = (await run(guestsListQuery, { ...base, first: 20 })).guests;
    expect(first.edges).toHaveLength(20);
    expect(first.pageInfo.hasNextPage).toBe(true);
    // The second page starts at the end cursor of the first and must be the last one, so the test
    // holds while the seed has 21 to 35 matching guests.
    const second = (await run(guestsListQuery, { ...base, first: 15, cursor: first.pageInfo.endCursor })).guests;
    expect(second.pageInfo.hasNextPage).toBe(false);
    const all = [...first.edges, ...second.edges].map((e: Json) => e.node);
    // A guest returned on both pages would make the set smaller than the list.
    expect(new Set(all.map((g: Json) => g.id)).size).toBe(all.length);
    expect(all.map((g: Json) => g.status)).not.toContain('REGISTERED');
    const ends = all.map((g: Json) => g.dateEnd);
    // The dates are compared as texts, which follows time only while they share one ISO format.
    // The copy is needed because sort and reverse change the array in place.
    expect(ends).toEqual([...ends].sort().reverse());
  });

  it('accepts the text "DESC" as the package order and filters packages by status', async () => {
    const pending = await run(packagesListQuery, {
      first: 100,
      order: 'DESC',
      apartments: [SEED.aptActive101],
      status: ['PENDING'],
    });
    // The three pending packages must come in exactly this order, so the filter and the sort are
    // checked together.
    expect(ids(pending.packages)).toEqual([GATEHOUSE.packageBox, GATEHOUSE.packageEnvelope, GATEHOUSE.packageReceipts]);
    // Without a status the filter lets more through: a full page of 20 with others after it, where
    // the pending ones were only three.
    const all = await run(packagesListQuery, { first: 20, order: 'DESC', apartments: [SEED.aptActive101] });
    expect(all.packages.edges).toHaveLength(20);
    expect(all.packages.pageInfo.hasNextPage).toBe(true);
    const arrivals = all.packages.edges.map((e: Json) => e.node.insertedAt);
    expect(arrivals).toEqual([...arrivals].sort().reverse());
  });

  it('shows a guest or a package through node only to a holder of its apartment', async () => {
    // Holding the apartment is enough for a shared guest, but not for a private one: the resident
    // and the other member share the apartment, yet only the latter sees guestPrivateOther.
    const cases: [string, string, boolean][] = [
      [GATEHOUSE.guestActive, RESIDENT, true],
      [GATEHOUSE.guestActive, OTHER, true],
      [GATEHOUSE.guestActive, ADMIN, false],
      [GATEHOUSE.guestActive, DOORMAN, false],
      [GATEHOUSE.guestPrivateOther, OTHER, true],
      [GATEHOUSE.guestPrivateOther, RESIDENT, false],
    ];
    for (const [id, as, seen] of cases) {
      const { node } = await run(singleGuestQuery, { id }, as);
      // The id and the caller are part of the compared value, so a failure names the case that
      // broke. A hidden guest is answered as a null node, not as an error.
      expect([id, as, node?.id ?? null]).toEqual([id, as, seen ? id : null]);
    }
    expect((await run(singlePackageQuery, { id: GATEHOUSE.packageBox })).node.id).toBe(GATEHOUSE.packageBox);
    expect((await run(singlePackageQuery, { id: GATEHOUSE.packageBox }, ADMIN)).node).toBeNull();
  });
});

describe('createGuest', () => {
  it('creates an authorisation the form sends and lists it as authorised', async () => {
    const answer = await run(
      createGuestMutation,
      newGuest({ freq: 'DAILY', byDay: ['MONDAY', 'WEDNESDAY'], until: later(3 * 24 * 60), plate: 'abc123' }),
    );
    const guest = answer.createGuest.guest;
    // The visit starts ten minutes ahead, so it is stored as PENDING. That status still belongs to
    // the authorised list of the feed, which is checked below.
    expect(guest).toMatchObject({
      status: 'PENDING',
      name: 'Laura Gómez',
      freq: 'DAILY',
      byDay: ['MONDAY', 'WEDNESDAY'],
    });
    expect(guest.createdBy.firstName).toBeTruthy();
    const feed = await run(guestsFeedQuery, { apartments: [SEED.aptActive101] });
    expect(ids(feed.active)).toContain(guest.id);
  });

  // Each row spoils one thing in a valid request. The start three hours ago moves the end too, to
  // one hour ago, so that the end still follows the start and only the age of the start is left to
  // refuse.
  it.each([
    ['an apartment the caller does not hold', { apartmentId: SEED.houseActive7 }, RESIDENT, 'UNAUTHORIZED'],
    ['a complex that is not active', { apartmentId: SEED.aptNoPayment201 }, OTHER, 'UNAUTHORIZED'],
    ['an empty name', { name: '  ' }, RESIDENT, 'INVALID_INPUT'],
    ['an end before the start', { dateEnd: later(5) }, RESIDENT, 'INVALID_INPUT'],
    ['a start hours ago', { dateStart: later(-180), dateEnd: later(-60) }, RESIDENT, 'START_DATE_CANT_BE_TOO_OLD'],
    ['a repetition without an end', { freq: 'WEEKLY' }, RESIDENT, 'INVALID_INPUT'],
    ['a repetition that ends before it starts', { freq: 'WEEKLY', until: later(-24 * 60) }, RESIDENT, 'INVALID_INPUT'],
  ])('refuses %s', async (_case, extra, as, code) => {
    await expect(run(createGuestMutation, newGuest(extra), as)).rejects.toThrow(code);
  });

  it('refuses a complex that disables guests', async () => {
    // The feature is switched off directly in this test's store. The same request succeeds in the
    // first createGuest test, so the setting alone causes the refusal.
    t.api.store.update('Complex', SEED.complexActive, { disabledFeatures: ['GUESTS'] });
    await expect(run(createGuestMutation, newGuest())).rejects.toThrow('UNAUTHORIZED');
  });
});

describe('guest answers', () => {
  it('approves only a requested guest, and only for a holder of its apartment', async () => {
    const approve = (id: string, as = RESIDENT) => run(updateGuestAuthorizedMutation, { id }, as);
    // The refused attempt must leave the guest as requested, or the resident's approval on the
    // next line would fail.
    await expect(approve(GATEHOUSE.guestRequested, ADMIN)).rejects.toThrow('UNAUTHORIZED');
    const answer = await approve(GATEHOUSE.guestRequested);
    expect(answer.updateGuestAuthorized.guest).toEqual({ id: GATEHOUSE.guestRequested, status: 'ACTIVE' });
    // The first approval made the guest ACTIVE, so repeating it is refused in the same way as
    // approving one that was active from the start.
    await expect(approve(GATEHOUSE.guestRequested)).rejects.toThrow('INVALID_INPUT');
    await expect(approve(GATEHOUSE.guestActive)).rejects.toThrow('INVALID_INPUT');
  });

  it('cancels once, and stops a repetition when asked to', async () => {
    const cancel = (id: string, repetition: boolean, as = RESIDENT) =>
      run(updateGuestCanceledMutation, { id, repetition }, as);
    await expect(cancel(GATEHOUSE.guestDaily, true, ADMIN)).rejects.toThrow('UNAUTHORIZED');
    // The resident holds the apartment, but the guest is another member's private one, so it can
    // be neither seen nor cancelled.
    await expect(cancel(GATEHOUSE.guestPrivateOther, false)).rejects.toThrow('UNAUTHORIZED');
    const answer = await cancel(GATEHOUSE.guestDaily, true);
    expect(answer.updateGuestCanceled.guest.status).toBe('CANCELED');
    const { node } = await run(singleGuestQuery, { id: GATEHOUSE.guestDaily });
    // Stopping the repetition brings its end back to the present or earlier. Equality is allowed
    // because both times can fall in the same millisecond.
    expect(Date.parse(node.until)).toBeLessThanOrEqual(Date.now());
    // The guest is already cancelled, so asking again is refused even with the other value of the
    // repetition flag.
    await expect(cancel(GATEHOUSE.guestDaily, false)).rejects.toThrow('INVALID_INPUT');
    await expect(cancel(GATEHOUSE.guestCanceled, false)).rejects.toThrow('INVALID_INPUT');
  });
});

describe('updatePackagePicked', () => {
  it('marks a package picked once, received by a member of its apartment', async () => {
    const me = await t.graphql<Json>('query { me { id } }', {}, tokens[RESIDENT]);
    const pick = (id: string, deliveredToId: string, as = RESIDENT) =>
      run(updatePackagePickedMutation, { id, deliveredToId }, as);
    // Two separate checks are tried: here the caller does not hold the apartment, and on the next
    // line the caller does but the receiver does not.
    await expect(pick(GATEHOUSE.packageBox, SEED.userAdmin, ADMIN)).rejects.toThrow('UNAUTHORIZED');
    await expect(pick(GATEHOUSE.packageBox, SEED.userAdmin)).rejects.toThrow('UNAUTHORIZED');
    const answer = await pick(GATEHOUSE.packageBox, me.me.id);
    expect(answer.updatePackagePicked.package).toMatchObject({ status: 'PICKED', deliveredTo: { id: me.me.id } });
    // The package is no longer pending, so a second pick is refused even for the same receiver.
    await expect(pick(GATEHOUSE.packageBox, me.me.id)).rejects.toThrow('INVALID_INPUT');
    const pending = await run(packagesListQuery, {
      first: 100,
      order: 'DESC',
      apartments: [SEED.aptActive101],
      status: ['PENDING'],
    });
    expect(ids(pending.packages)).not.toContain(GATEHOUSE.packageBox);
  });
});

describe('createGuest rules at their edges', () => {
  // Returns the stored row and not the answer, so tests can look at what was really kept. A
  // refused creation rejects here before anything is read.
  const stored = async (extra: Record<string, unknown>, as = RESIDENT) => {
    const answer = await run(createGuestMutation, newGuest(extra), as);
    return t.api.store.get('Guest', answer.createGuest.guest.id) as Json;
  };

  it('stores the texts trimmed, the plate in capitals, and leaves blank ones out', async () => {
    const guest = await stored({
      name: '  Ana Ruiz  ',
      plate: ' abc123 ',
      phone: ' 3001234567 ',
      description: '  Trae un paquete  ',
    });
    expect(guest).toMatchObject({
      name: 'Ana Ruiz',
      plate: 'ABC123',
      phone: '3001234567',
      description: 'Trae un paquete',
    });
    // Texts that are empty after trimming are stored as null, not as empty strings.
    expect(await stored({ plate: '   ', phone: '', description: '  ' })).toMatchObject({
      plate: null,
      phone: null,
      description: null,
    });
  });

  it.each([
    ['name', 50],
    ['plate', 6],
    ['phone', 20],
    ['description', 200],
  ])('takes a %s of %i characters and refuses one more', async (field, max) => {
    // The limit applies after trimming: a plate of six letters with a space on each side is eight
    // characters long and still passes. The letters are capitals so that putting the plate in
    // capitals does not change the expected value.
    await expect(stored({ [field]: ` ${'A'.repeat(max)} ` })).resolves.toMatchObject({ [field]: 'A'.repeat(max) });
    await expect(run(createGuestMutation, newGuest({ [field]: 'A'.repeat(max + 1) }))).rejects.toThrow('INVALID_INPUT');
  });

  it('refuses an end equal to the start', async () => {
    // The time is taken once, since two calls could give an end one millisecond after the start,
    // which is a valid order.
    const at = later(10);
    await expect(run(createGuestMutation, newGuest({ dateStart: at, dateEnd: at }))).rejects.toThrow('INVALID_INPUT');
  });

  it.each<[string, Record<string, unknown>, string[] | null]>([
    [
      'a daily repetition keeps its days once each',
      { freq: 'DAILY', byDay: ['MONDAY', 'MONDAY', 'FRIDAY'] },
      ['MONDAY', 'FRIDAY'],
    ],
    ['a daily repetition without days holds every day', { freq: 'DAILY', byDay: [] }, null],
    ['a weekly repetition has no days', { freq: 'WEEKLY', byDay: ['MONDAY'] }, null],
    ['a single occasion has no repetition end', { freq: null, until: later(24 * 60), byDay: ['MONDAY'] }, null],
  ])('%s', async (_case, extra, byDay) => {
    // The repetition end of three days is only a default, and a row may replace it because extra
    // is spread last.
    const guest = await stored({ until: later(3 * 24 * 60), ...extra });
    // Repeated days are dropped and the first of each keeps its place. Null stands for no
    // restriction on days, which is also what an empty list becomes.
    expect(guest.byDay).toEqual(byDay);
    // Without a frequency the repetition end is dropped and not refused, although the request
    // carries one.
    if (!extra.freq) expect([guest.freq, guest.until]).toEqual([null, null]);
  });

  it('takes a repetition that ends on its first occasion', async () => {
    // The repetition may end at the very moment the first visit starts, whereas a visit itself may
    // not end when it starts.
    const at = later(10);
    await expect(stored({ dateStart: at, freq: 'WEEKLY', until: at })).resolves.toMatchObject({ freq: 'WEEKLY' });
  });

  it.each([
    ['private', true, [RESIDENT], [OTHER]],
    ['shared with the apartment', false, [RESIDENT, OTHER], [ADMIN]],
  ])('keeps an authorisation created %s as it was asked', async (_case, isPrivate, readers, others) => {
    // The resident creates the guest in both rows. A private one is hidden even from the other
    // member of the apartment, while a shared one is hidden only from people outside it.
    const guest = await stored({ private: isPrivate });
    expect(guest.private).toBe(isPrivate);
    for (const as of readers) expect((await run(singleGuestQuery, { id: guest.id }, as)).node?.id).toBe(guest.id);
    for (const as of others) expect((await run(singleGuestQuery, { id: guest.id }, as)).node).toBeNull();
  });

  it('lets a start a little in the past through, as active', async () => {
    // The status follows from the start: a visit that began 30 minutes ago is ACTIVE at once,
    // where the usual start ten minutes ahead gives PENDING.
    await expect(stored({ dateStart: later(-30), dateEnd: later(60) })).resolves.toMatchObject({ status: 'ACTIVE' });
  });
});

describe('createGuest times at their limits', () => {
  // Puts the real clock back even after a failed test, so that the sign-ins before the next one do
  // not run at a frozen time.
  afterEach(() => vi.useRealTimers());

  // Everything is in milliseconds because the limits are tried one millisecond apart: a stay of 13
  // hours is 46,800,000 ms and passes, and 46,800,001 is refused.
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // [case, start, end, repetition end (all from now, in ms), status or refusal]
  it.each<[string, number, number, number | null, string]>([
    ['a stay of exactly 13 hours', 10 * MIN, 10 * MIN + 13 * HOUR, null, 'PENDING'],
    ['a stay a moment longer than 13 hours', 10 * MIN, 10 * MIN + 13 * HOUR + 1, null, 'INVALID_INPUT'],
    ['a start right now', 0, HOUR, null, 'ACTIVE'],
    ['a start exactly an hour ago', -HOUR, HOUR, null, 'ACTIVE'],
    ['a start a moment more than an hour ago', -HOUR - 1, HOUR, null, 'START_DATE_CANT_BE_TOO_OLD'],
    ['a start exactly 61 days ahead', 61 * DAY, 61 * DAY + HOUR, null, 'PENDING'],
    ['a start a moment past 61 days ahead', 61 * DAY + 1, 61 * DAY + HOUR, null, 'INVALID_INPUT'],
    ['a repetition ending exactly 731 days ahead', 10 * MIN, HOUR, 731 * DAY, 'PENDING'],
    ['a repetition ending a moment past 731 days ahead', 10 * MIN, HOUR, 731 * DAY + 1, 'INVALID_INPUT'],
  ])('answers %s', async (_case, start, end, until, expected) => {
    const now = Date.now();
    const at = (ms: number) => new Date(now + ms).toISOString();
    // The clock stops at the same instant the times are counted from. Were it running, a start
    // exactly an hour ago would be slightly older when the server looks at it and would be
    // refused. Only Date is replaced, so real timers still work during the request.
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The repetition limit counts from now and not from the start: with a start ten minutes ahead,
    // 731 days and one millisecond from now is less than 731 days after the start, yet it is
    // refused.
    const extra = {
      dateStart: at(start),
      dateEnd: at(end),
      ...(until === null ? {} : { freq: 'WEEKLY', until: at(until) }),
    };
    const answer = run(createGuestMutation, newGuest(extra));
    if (expected === 'ACTIVE' || expected === 'PENDING') {
      await expect(answer).resolves.toMatchObject({ createGuest: { guest: { status: expected } } });
    } else await expect(answer).rejects.toThrow(expected);
  });
});

describe('cancelling a repeating guest', () => {
  it.each([
    ['one occasion keeps the repetition', false, true],
    ['"stop the repetition" ends it', true, false],
  ])('%s', async (_case, repetition, keepsUntil) => {
    // A copy is kept, because an update that changed the stored row in place would change this
    // value as well and hide the difference.
    const before = { ...(t.api.store.get('Guest', GATEHOUSE.guestDaily) as Json) };
    await run(updateGuestCanceledMutation, { id: GATEHOUSE.guestDaily, repetition });
    const after = t.api.store.get('Guest', GATEHOUSE.guestDaily) as Json;
    expect(after.status).toBe('CANCELED');
    // Both rows cancel the guest, and only the repetition flag decides whether the stored end of
    // the repetition moves.
    expect(after.until === before.until).toBe(keepsUntil);
  });

  it('leaves a single occasion without an end of repetition', async () => {
    await run(updateGuestCanceledMutation, { id: GATEHOUSE.guestActive, repetition: true });
    // A missing value and null are treated alike. The flag must not give a repetition end to a
    // guest that never repeats.
    expect((t.api.store.get('Guest', GATEHOUSE.guestActive) as Json).until ?? null).toBeNull();
  });
});

describe('gatehouse lists at their edges', () => {
  // The queries are written out here because the tests leave out the order or the filter and send
  // orders of the wrong shape. A page of 100 keeps whole lists together for comparison.
  const GUESTS = `query ($order: CustomGuestSort, $filter: GuestFilter) {
    guests(first: 100, order: $order, filter: $filter) { edges { node { id dateStart } } } }`;
  const PACKAGES = `query ($order: CustomGuestSort, $filter: PackageFilter) {
    packages(first: 100, order: $order, filter: $filter) { edges { node { id } } } }`;
  const guestIds = async (variables: Record<string, unknown>, as = RESIDENT) =>
    ids((await t.graphql<Json>(GUESTS, variables, tokens[as])).guests);

  it('orders by the start, ascending when no order is given, ties broken by id either way', async () => {
    const filter = { apartments: [SEED.aptActive101] };
    // One value serves both guests, so they tie exactly on the start.
    const start = later(24 * 60);
    // The guest with the later id goes in first, so an ascending result of a before b must come
    // from the id and not from the order of insertion.
    for (const id of ['guest-tie-b', 'guest-tie-a'])
      t.api.store.insert('Guest', {
        id,
        name: 'Empate',
        type: 'GUEST',
        status: 'ACTIVE',
        apartmentId: SEED.aptActive101,
        createdById: SEED.userResident,
        private: false,
        dateStart: start,
        dateEnd: later(25 * 60),
      });
    const asc = await guestIds({ filter });
    const desc = await guestIds({ filter, order: { direction: 'DESC', field: 'DATE_START' } });
    const tied = (list: string[]) => list.filter((id) => id.startsWith('guest-tie-'));
    expect(tied(asc)).toEqual(['guest-tie-a', 'guest-tie-b']);
    expect(tied(desc)).toEqual(['guest-tie-b', 'guest-tie-a']);
    // Descending is the exact mirror of ascending, ties included, and this also shows that leaving
    // out the order means ascending by start.
    expect(desc).toEqual([...asc].reverse());
  });

  it('orders by creation, or by a field alone, ascending', async () => {
    const filter = { apartments: [SEED.aptActive101] };
    const byInsertion = await guestIds({ filter, order: { direction: 'ASC', field: 'INSERTED_AT' } });
    // The query returns only the id and the start, so the creation times are read from the store,
    // in the order the list gave.
    const inserted = byInsertion.map((id: string) => String((t.api.store.get('Guest', id) as Json).insertedAt));
    expect(inserted).toEqual([...inserted].sort());
    const byEnd = await guestIds({ filter, order: { field: 'DATE_END' } });
    // An order with a field but no direction must give the same list as an explicit ASC.
    expect(byEnd).toEqual(await guestIds({ filter, order: { direction: 'ASC', field: 'DATE_END' } }));
  });

  // The number shows that a value of the wrong kind gets the same INVALID_INPUT code as an unknown
  // word, so the app can read every refusal in one way. Guests and packages are held to the same
  // rule.
  it.each([
    ['a direction of its own', { direction: 'SIDEWAYS' }],
    ['a field of its own', { direction: 'ASC', field: 'NAME' }],
    ['a number', 3],
  ])('refuses an order with %s', async (_, order) => {
    await expect(
      t.graphql(GUESTS, { order, filter: { apartments: [SEED.aptActive101] } }, tokens[RESIDENT]),
    ).rejects.toThrow('INVALID_INPUT');
    await expect(
      t.graphql(PACKAGES, { order, filter: { apartments: [SEED.aptActive101] } }, tokens[RESIDENT]),
    ).rejects.toThrow('INVALID_INPUT');
  });

  it('answers lists asked without a filter with nothing, and packages without a token with null', async () => {
    // No filter means no apartments were asked for, so the caller gets an empty list and not
    // everything they may see.
    expect(await guestIds({})).toEqual([]);
    expect(ids((await t.graphql<Json>(PACKAGES, {}, tokens[RESIDENT])).packages)).toEqual([]);
    // The missing token decides before the filter does: the answer is null although an apartment
    // is named.
    expect(await t.graphql<Json>(PACKAGES, { filter: { apartments: [SEED.aptActive101] } })).toEqual({
      packages: null,
    });
  });

  it('lets a holder of several apartments create guests for each, and answers without errors', async () => {
    // Andrés holds 101 here and 201 in the complex that does not pay.
    const answer = await run(createGuestMutation, newGuest(), OTHER);
    // The inactive complex behind the other apartment must not affect this one. The same member is
    // refused with UNAUTHORIZED when asking for 201, as tested above.
    expect(answer.createGuest.errors).toEqual([]);
    expect(answer.createGuest.guest.status).toBe('PENDING');
  });
});
