// @vitest-environment node
import { print } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPetitionMutation } from '../../src/screens/petitions/CreatePetition/CreatePetition.graphql';
import { petitionsListQuery } from '../../src/screens/petitions/Home/Home.graphql';
import {
  createPetitionCommentMutation,
  createPQSStatusMutation,
  deletePetitionCommentMutation,
  deletePetitionMutation,
  singlePetitionQuery,
  updatePetitionCommentHiddenMutation,
  updatePetitionCommentsMutation,
  updatePetitionPrivacyMutation,
} from '../../src/screens/petitions/SinglePetition/SinglePetition.graphql';
import { createTestApi } from '../../src/test/api';
import type { DocumentNode } from '../graphql';
import { SEED } from '../seed/ids';
import { PETITIONS } from '../seed/petitions';

// The petitions of the local API as the app's own documents ask for them: who reads what, the list's
// filters and pages, and the rights behind every change.

type Json = ReturnType<typeof JSON.parse>;
/**
 * Both parts are optional because a GraphQL answer may carry data, errors or both. Json comes from
 * JSON.parse and is therefore any, so a misspelled field in an expectation is found when the test
 * runs, not by the type checker.
 */
type Result = { data?: Json; errors?: { message: string }[] };

/**
 * One API serves every test here. The api object is taken from it once, while its store is reached
 * as api.store at the moment of use, so no test holds on to a store from an earlier one.
 */
const t = createTestApi();
const { api } = t;

/**
 * Callers are told apart only by phone number. The keys double as the Who type, so a test table
 * can name no caller without an entry here.
 */
const PHONES = {
  laura: '3000000001',
  andres: '3000000004',
  marta: '3000000005',
  jorge: '3000000006',
  nobody: '3000000002',
};
type Who = keyof typeof PHONES;

/**
 * Takes query text as it stands, for requests that the app's own documents do not make. run goes
 * through it too, after printing its document.
 */
const post = (query: string, variables: Record<string, unknown>, token = ''): Promise<Result> =>
  t.request(query, variables, token);
const tokenOf = (who: Who) => t.tokenOf(PHONES[who]);

/**
 * The imported documents are parsed syntax trees, so print turns them back into the text a request
 * carries. The caller's token is asked for on each call, which lets one test switch between
 * callers freely.
 */
const run = async (who: Who, document: DocumentNode, variables: Record<string, unknown> = {}) =>
  post(print(document), variables, await tokenOf(who));

/**
 * Gives undefined when the request succeeded, which is why the tables below use undefined as the
 * expected code of an accepted change. Only the first error is looked at; a second one would go
 * unnoticed.
 */
const errorOf = (r: Result) => r.errors?.[0]?.message;

const ALL_STATUSES = ['OPEN', 'UNDER_REVIEW', 'IN_PROGRESS', 'RESOLVED', 'CLOSED'];
const ALL_TYPES = ['QUESTION', 'COMPLAINT', 'CLAIM', 'SUGGESTION'];
/**
 * The extra values are spread last and replace whole entries, not parts of them: passing order
 * means giving both its direction and its field. An explicit null also replaces the default, which
 * the test of unnamed filters depends on.
 */
const listVariables = (extra: Record<string, unknown> = {}) => ({
  order: { direction: 'DESC', field: 'UPDATED_AT' },
  complexes: [SEED.complexActive],
  status: ALL_STATUSES,
  types: ALL_TYPES,
  ...extra,
});

/**
 * Follows the pages until the server says there is no next one, handing each endCursor back as the
 * next cursor, null for the first page. With 15 petitions a page, 20 petitions would take two
 * requests. Ids are kept as they come, repeats included, so callers can check for repeats and
 * order. A cursor in extra has no effect, because the loop's own is spread after it.
 */
async function listIds(who: Who, extra: Record<string, unknown> = {}): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | null = null;
  for (;;) {
    const r = await run(who, petitionsListQuery, listVariables({ ...extra, cursor }));
    // Checked before data is read, so a refused request fails with its error shown instead of a
    // type error on missing data. It also means that an empty result from this helper was a real
    // empty list.
    expect(r.errors).toBeUndefined();
    ids.push(...r.data.petitions.edges.map((e: Json) => e.node.id));
    if (!r.data.petitions.pageInfo.hasNextPage) return ids;
    cursor = r.data.petitions.pageInfo.endCursor;
  }
}

/** What the petition form sends for a complaint Laura may open. */
const valid = {
  title: 'Ruido en la piscina',
  body: 'Música a alto volumen en la piscina.',
  type: 'COMPLAINT',
  privacy: ['ADMIN'],
  complexId: SEED.complexActive,
  files: [] as string[],
};

/**
 * Negative minutes give a time ahead of now: minutesAgo(-20) is 20 minutes from now and
 * minutesAgo(-24 * 60) is this time tomorrow. The ISO text has the form in which the tests store
 * insertedAt and dateEnd.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

// Tests delete and change the same few seeded petitions, noise and leak above all, and the next
// row of a table expects them untouched. Without this, the outcome would depend on the order of
// the tests.
beforeEach(() => t.reset());

describe('reading petitions', () => {
  // Each row holds the caller, the petition and whether it is readable. Both ways to a petition
  // are tried for every row, so a rule applied in the list but not in node, or the reverse, fails
  // here.
  it.each<[Who, string, boolean]>([
    ['laura', PETITIONS.noise, true], // her own, for the administration alone
    ['andres', PETITIONS.noise, false], // same apartment, but not admitted by its privacy
    ['jorge', PETITIONS.noise, false], // a doorman, not admitted
    ['jorge', PETITIONS.leak, true], // admitted as DOORMAN
    ['marta', PETITIONS.privateOther, true], // the complex's administrator
    ['laura', PETITIONS.bikes, true], // open to every resident
    ['laura', PETITIONS.park, false], // a complex she has nothing in
    ['nobody', PETITIONS.bikes, false],
  ])('%s reading %s: %s, through node and the list alike', async (who, id, readable) => {
    const node = await run(who, singlePetitionQuery, { id });
    // An unreadable petition is answered with a null node and no error, the same as an id that
    // leads nowhere.
    expect(node.errors).toBeUndefined();
    expect(node.data.node?.id ?? null).toBe(readable ? id : null);
    // The park petition belongs to another complex. Listing the wrong complex would leave it out
    // whatever the rights were, and its row would pass without proving anything.
    const complexId = id === PETITIONS.park ? SEED.complexNoPayment : SEED.complexActive;
    // All pages are walked, since a readable petition may lie beyond the first 15.
    expect((await listIds(who, { complexes: [complexId] })).includes(id)).toBe(readable);
  });

  // Both callers are measured against the leak petition, which admits the doorman Jorge and not
  // Andrés. A status or comment has its own id and could be asked for directly, so its readers
  // must follow from the petition it belongs to.
  it('gives statuses and comments through node only to the readers of their petition', async () => {
    // Asks for id alone, which every node has, so the same text works for a comment and for a
    // status without a fragment for each type.
    const statusOf = 'query ($id: ID!) { node(id: $id) { id } }';
    for (const [who, visible] of [
      ['jorge', true],
      ['andres', false],
    ] as const) {
      for (const id of [PETITIONS.leakCommentAdmin, `${PETITIONS.leak}-estado-1`]) {
        const r = await post(statusOf, { id }, await tokenOf(who));
        expect(r.data.node?.id ?? null).toBe(visible ? id : null);
      }
    }
  });

  it('draws the detail: history oldest first, comments with the hidden one, staff roles and attachment addresses', async () => {
    const { data } = await run('laura', singlePetitionQuery, { id: PETITIONS.leak });
    const p = data.node;
    expect(p.status.map((s: Json) => [s.status, s.createdBy.firstName])).toEqual([
      ['OPEN', 'Laura'],
      ['UNDER_REVIEW', 'Marta'],
      ['IN_PROGRESS', 'Marta'],
    ]);
    // Hiding changes a comment's status and leaves it in the list, so the count and order of
    // comments stay the same for Laura.
    expect(p.comments.edges.map((e: Json) => e.node.status)).toEqual(['PUBLISHED', 'PUBLISHED', 'HIDDEN']);
    expect(p.comments.edges[0].node.createdBy.relatedApartmentRoles.edges[0].node.apartment.number).toBe('7');
    // Looks for one matching pair among the roles, so further staff in the complex do not disturb
    // the test.
    expect(p.complex.roles.edges.map((e: Json) => [e.node.role, e.node.user.id])).toContainEqual([
      'ADMIN',
      SEED.userAdmin,
    ]);
    expect(p.files[0].urls.original).toMatch(/^http:\/\/127\.0\.0\.1:4000\/files\/.+\.jpg$/);
  });
});

describe('the petitions list', () => {
  // The variables sent carry no page size, so the 15 is what the app's document or the server
  // settles on. The complex needs more than 15 petitions readable by Laura for this test to reach
  // a second page.
  it('pages the active complex 15 at a time without repeats, newest change first', async () => {
    const first = await run('laura', petitionsListQuery, listVariables());
    expect(first.data.petitions.edges).toHaveLength(15);
    expect(first.data.petitions.pageInfo.hasNextPage).toBe(true);
    const ids = await listIds('laura');
    expect(ids.length).toBeGreaterThan(15);
    // A Set drops repeats, so equal sizes mean that no petition came on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    const updated = first.data.petitions.edges.map((e: Json) => Date.parse(e.node.updatedAt));
    // The times are copied before sorting because sort works in place; sorting the array itself
    // would compare it with its own sorted state and pass every time. Equal times are accepted in
    // either order here; ties have a test of their own further down.
    expect(updated).toEqual([...updated].sort((a, b) => b - a));
  });

  it.each([
    ['one status', { status: ['UNDER_REVIEW'] }, (n: Json) => n.currentStatus === 'UNDER_REVIEW'],
    ['one type', { types: ['SUGGESTION'] }, (n: Json) => n.type === 'SUGGESTION'],
  ])('filters by %s', async (_, extra, test) => {
    const r = await run('marta', petitionsListQuery, listVariables(extra));
    const nodes = r.data.petitions.edges.map((e: Json) => e.node);
    // every is true for an empty array, so a filter that returned nothing would pass the next
    // check without this one.
    expect(nodes.length).toBeGreaterThan(0);
    expect(nodes.every(test)).toBe(true);
  });

  it('orders by creation when asked, and gives nothing of a complex the caller is not in', async () => {
    const r = await run(
      'marta',
      petitionsListQuery,
      listVariables({ order: { direction: 'DESC', field: 'INSERTED_AT' } }),
    );
    const inserted = r.data.petitions.edges.map((e: Json) => Date.parse(e.node.insertedAt));
    expect(inserted).toEqual([...inserted].sort((a, b) => b - a));
    // Naming a complex one is not in is no error: listIds has already checked that, and the result
    // is just empty.
    expect(await listIds('marta', { complexes: [SEED.complexNoPayment] })).toEqual([]);
  });
});

describe('changes and their rights', () => {
  // Gives the document and its variables as a pair to be spread into a table row. as const keeps
  // it a tuple of two, so that the spread fills the third and fourth columns with the right types.
  const status = (petitionId: string, s: string) => [createPQSStatusMutation, { petitionId, status: s }] as const;

  // The last column is the expected error, undefined where the change is accepted. NOT_FOUND is
  // for callers who cannot read the petition, UNAUTHORIZED for those who read it but lack the
  // right, so the first never reveals that it exists. Authorship comes before age when deleting:
  // Laura gets DELETE_TIME_EXPIRED for her old comment, Marta UNAUTHORIZED for the same one. The
  // rows also need noise to be under 30 minutes old and leak to be older.
  it.each<[string, Who, DocumentNode, Record<string, unknown>, string | undefined]>([
    ['the admin sets any status', 'marta', ...status(PETITIONS.noise, 'IN_PROGRESS'), undefined],
    ['the creator resolves an open one', 'laura', ...status(PETITIONS.leak, 'RESOLVED'), undefined],
    ['the creator reopens a finished one', 'laura', ...status(PETITIONS.assembly, 'OPEN'), undefined],
    ['the creator may not set another status', 'laura', ...status(PETITIONS.leak, 'CLOSED'), 'UNAUTHORIZED'],
    ['the creator may not reopen an open one', 'laura', ...status(PETITIONS.leak, 'OPEN'), 'UNAUTHORIZED'],
    [
      'a reader who is not the creator may not resolve',
      'laura',
      ...status(PETITIONS.bikes, 'RESOLVED'),
      'UNAUTHORIZED',
    ],
    ['someone who cannot read it gets nothing', 'andres', ...status(PETITIONS.noise, 'RESOLVED'), 'NOT_FOUND'],
    ['the creator deletes within 30 minutes', 'laura', deletePetitionMutation, { id: PETITIONS.noise }, undefined],
    ['not after them', 'laura', deletePetitionMutation, { id: PETITIONS.leak }, 'DELETE_TIME_EXPIRED'],
    ['the admin may not delete it', 'marta', deletePetitionMutation, { id: PETITIONS.noise }, 'UNAUTHORIZED'],
    [
      'the admin changes visibility',
      'marta',
      updatePetitionPrivacyMutation,
      { id: PETITIONS.noise, privacy: ['ADMIN', 'HABITANT', 'OWNER', 'HOUSEHOLDER'] },
      undefined,
    ],
    [
      'never without the administration',
      'marta',
      updatePetitionPrivacyMutation,
      { id: PETITIONS.noise, privacy: ['DOORMAN'] },
      'INVALID_INPUT',
    ],
    [
      'the creator may not change visibility',
      'laura',
      updatePetitionPrivacyMutation,
      { id: PETITIONS.noise, privacy: ['ADMIN'] },
      'UNAUTHORIZED',
    ],
    [
      'the admin switches comments',
      'marta',
      updatePetitionCommentsMutation,
      { id: PETITIONS.leak, allowComments: false },
      undefined,
    ],
    [
      'the creator may not',
      'laura',
      updatePetitionCommentsMutation,
      { id: PETITIONS.leak, allowComments: false },
      'UNAUTHORIZED',
    ],
    [
      'a reader comments an open petition',
      'laura',
      createPetitionCommentMutation,
      { id: PETITIONS.leak, comment: 'Hola' },
      undefined,
    ],
    [
      'nobody comments when comments are off',
      'marta',
      createPetitionCommentMutation,
      { id: PETITIONS.bikes, comment: 'Hola' },
      'UNAUTHORIZED',
    ],
    [
      'a resident may not comment a resolved one',
      'laura',
      createPetitionCommentMutation,
      { id: PETITIONS.assembly, comment: 'Hola' },
      'UNAUTHORIZED',
    ],
    ['an admin may', 'marta', createPetitionCommentMutation, { id: PETITIONS.assembly, comment: 'Hola' }, undefined],
    [
      'a blank comment is refused',
      'laura',
      createPetitionCommentMutation,
      { id: PETITIONS.leak, comment: '   ' },
      'INVALID_INPUT',
    ],
    [
      'the admin hides a comment',
      'marta',
      updatePetitionCommentHiddenMutation,
      { id: PETITIONS.leakCommentResident, status: 'HIDDEN' },
      undefined,
    ],
    [
      'a resident may not',
      'laura',
      updatePetitionCommentHiddenMutation,
      { id: PETITIONS.leakCommentAdmin, status: 'HIDDEN' },
      'UNAUTHORIZED',
    ],
    [
      'an old own comment is not deleted',
      'laura',
      deletePetitionCommentMutation,
      { id: PETITIONS.leakCommentResident },
      'DELETE_TIME_EXPIRED',
    ],
    [
      'nor one of someone else',
      'marta',
      deletePetitionCommentMutation,
      { id: PETITIONS.leakCommentResident },
      'UNAUTHORIZED',
    ],
  ])('%s', async (_, who, document, variables, code) => {
    const r = await run(who, document, variables);
    expect(errorOf(r)).toBe(code);
  });

  it('records a status change in the history and as the current status', async () => {
    await run('marta', createPQSStatusMutation, { petitionId: PETITIONS.noise, status: 'UNDER_REVIEW' });
    // Read back by another caller in a new request, so the test sees what was stored and not just
    // what the mutation answered. The new status must be added to the history while the first OPEN
    // entry stays.
    const { data } = await run('laura', singlePetitionQuery, { id: PETITIONS.noise });
    expect(data.node.currentStatus).toBe('UNDER_REVIEW');
    expect(data.node.status.map((s: Json) => s.status)).toEqual(['OPEN', 'UNDER_REVIEW']);
  });

  it('lets authors delete their comments in the first 30 minutes, counted either way', async () => {
    const store = api.store;
    // The times are fixed together before the first deletion is sent. The 30-minute comment is
    // therefore usually a few milliseconds past 30 minutes when its turn comes and must still be
    // accepted, while 31 minutes is too late. A comment dated 20 minutes ahead counts as 20
    // minutes away.
    for (const [id, at, code] of [
      ['pcom-recent', minutesAgo(30), undefined],
      ['pcom-ahead', minutesAgo(-20), undefined],
      ['pcom-late', minutesAgo(31), 'DELETE_TIME_EXPIRED'],
    ] as const) {
      // Stored directly because the comment mutation takes only an id and a text, which leaves no
      // way to choose the time of writing.
      store.insert('PetitionComment', {
        id,
        petitionId: PETITIONS.leak,
        comment: 'x',
        status: 'PUBLISHED',
        createdById: SEED.userResident,
        insertedAt: at,
      });
      expect(errorOf(await run('laura', deletePetitionCommentMutation, { id }))).toBe(code);
    }
  });

  it('removes a deleted petition with its statuses and comments', async () => {
    // The comment is added first so that there is one to be removed along with the petition. Its
    // id is made by the server and has to be taken from the answer.
    const created = await run('laura', createPetitionCommentMutation, { id: PETITIONS.noise, comment: 'Sigue igual' });
    const commentId = created.data.createPetitionComment.comment.id;
    expect((await run('laura', deletePetitionMutation, { id: PETITIONS.noise })).data.deletePetition.success).toBe(
      true,
    );
    // The rows are looked for in the store and not through the API, where a petition that is
    // merely unreadable would also come back as null.
    for (const id of [PETITIONS.noise, commentId, `${PETITIONS.noise}-estado-1`])
      expect(api.store.node(id)).toBeUndefined();
  });
});

describe('creating a petition', () => {
  // Puts only the row in the store, with no upload, since attaching works by file id. The owner
  // and the type are what the tests vary: a DOCUMENT of the caller is accepted, an AVATAR or
  // someone else's file is not.
  function ownFile(ownerId: string, type = 'DOCUMENT'): string {
    return api.store.insert('File', { type, filename: 'f.jpg', mimeType: 'image/jpeg', ownerId }).id;
  }

  it('opens it with one OPEN status by its creator, comments allowed, with the caller’s own files', async () => {
    const file = ownFile(SEED.userResident);
    // The same file is sent twice on purpose; the petition must list it once.
    const r = await run('laura', createPetitionMutation, { ...valid, files: [file, file] });
    expect(r.errors).toBeUndefined();
    const { data } = await run('laura', singlePetitionQuery, { id: r.data.createPetition.petition.id });
    expect(data.node).toMatchObject({ currentStatus: 'OPEN', allowComments: true, privacy: ['ADMIN'] });
    expect(data.node.status.map((s: Json) => [s.status, s.createdBy.id])).toEqual([['OPEN', SEED.userResident]]);
    expect(data.node.files.map((f: Json) => f.id)).toEqual([file]);
  });

  // Each row spoils one thing in an otherwise valid petition, so the code it gets can only come
  // from that. Rows with an empty change send valid input and use the fourth column to alter the
  // complex or the caller's standing in the store instead.
  it.each<[string, Record<string, unknown>, string, ((store: typeof api.store) => void)?]>([
    ['a title of 4 characters', { title: 'Ruid' }, 'INVALID_INPUT'],
    ['a title of 51 characters', { title: 'x'.repeat(51) }, 'INVALID_INPUT'],
    ['a message of 401 characters', { body: 'x'.repeat(401) }, 'INVALID_INPUT'],
    ['a complex the caller is not in', { complexId: SEED.complexNoPayment }, 'UNAUTHORIZED'],
    ['a file of someone else', { files: ['file-pet-luces-foto-1'] }, 'INVALID_FILE'],
    ['a visibility without the administration', { privacy: ['DOORMAN'] }, 'INVALID_INPUT'],
    [
      'a complex without petitions',
      {},
      'UNAUTHORIZED',
      (store) => store.update('Complex', SEED.complexActive, { disabledFeatures: ['PETITIONS'] }),
    ],
    [
      'the gatehouse where the complex does not allow it',
      { privacy: ['ADMIN', 'DOORMAN'] },
      'INVALID_INPUT',
      (store) => store.update('Complex', SEED.complexActive, { disabledFeatures: ['PETITIONS_DOORMAN'] }),
    ],
    [
      'a resident the administration restricted',
      {},
      'RESTRICTION_PETITIONS',
      (store) =>
        store.insert('ComplexRestriction', {
          type: 'PETITIONS',
          complexId: SEED.complexActive,
          userId: SEED.userResident,
          dateEnd: null,
        }),
    ],
  ])('refuses %s', async (_, change, code, prepare) => {
    // Has to run here, after the reset and before the request. Done while the table is built, the
    // change would come before the reset.
    prepare?.(api.store);
    expect(errorOf(await run('laura', createPetitionMutation, { ...valid, ...change }))).toBe(code);
  });

  it('refuses an avatar as an attachment', async () => {
    // Laura owns this file, so ownership cannot be the reason for the refusal; only the type
    // differs from a file that is accepted.
    const avatar = ownFile(SEED.userResident, 'AVATAR');
    expect(errorOf(await run('laura', createPetitionMutation, { ...valid, files: [avatar] }))).toBe('INVALID_FILE');
  });
});

describe('rights and rules at their edges', () => {
  // Returns a function instead of storing at once, because the tables are built before any test
  // starts and before its reset. The dateEnd values are worked out at that early moment, which
  // does not matter with a whole day of margin. A null dateEnd means a restriction without end.
  const restriction = (type: string, complexId: string, dateEnd: string | null) => (store: typeof api.store) =>
    store.insert('ComplexRestriction', { type, complexId, userId: SEED.userResident, dateEnd });

  // A restriction bars only when three things hold together: its type is the one for comments, its
  // complex is that of the petition, and its end is absent or still ahead. Each accepted row with
  // a restriction breaks one of the three.
  it.each<[string, ((store: typeof api.store) => void) | null, string | undefined]>([
    ['without restriction', null, undefined],
    [
      'barred from public comments for good',
      restriction('PUBLIC_COMMENTS', SEED.complexActive, null),
      'RESTRICTION_PUBLIC_COMMENTS',
    ],
    [
      'barred until tomorrow',
      restriction('PUBLIC_COMMENTS', SEED.complexActive, minutesAgo(-24 * 60)),
      'RESTRICTION_PUBLIC_COMMENTS',
    ],
    ['barred until yesterday', restriction('PUBLIC_COMMENTS', SEED.complexActive, minutesAgo(24 * 60)), undefined],
    ['barred in another complex', restriction('PUBLIC_COMMENTS', SEED.complexNoPayment, null), undefined],
    ['barred from petitions, not from comments', restriction('PETITIONS', SEED.complexActive, null), undefined],
  ])('a resident %s comments a petition accordingly', async (_, prepare, code) => {
    prepare?.(api.store);
    const r = await run('laura', createPetitionCommentMutation, { id: PETITIONS.leak, comment: 'Sigue goteando' });
    expect(errorOf(r)).toBe(code);
  });

  // All three restrictions are in place at once, and each misses on one point: the complex, the
  // type, or the end, which passed a minute ago. Joining the conditions wrongly, say the type of
  // one with the complex of another, would refuse the petition.
  it('lets a resident open a petition while barred only elsewhere or from something else', async () => {
    restriction('PETITIONS', SEED.complexNoPayment, null)(api.store);
    restriction('PUBLIC_COMMENTS', SEED.complexActive, null)(api.store);
    restriction('PETITIONS', SEED.complexActive, minutesAgo(1))(api.store);
    const r = await run('laura', createPetitionMutation, valid);
    expect(r.errors).toBeUndefined();
  });

  // assembly is RESOLVED and duplicate CLOSED; laura created assembly, marta (the admin) duplicate.
  it.each<[string, Who, string, string, string | undefined]>([
    ['the creator may not move a resolved one on', 'laura', PETITIONS.assembly, 'IN_PROGRESS', 'UNAUTHORIZED'],
    ['the creator may not close a resolved one', 'laura', PETITIONS.assembly, 'CLOSED', 'UNAUTHORIZED'],
    ['the creator may not resolve a resolved one again', 'laura', PETITIONS.assembly, 'RESOLVED', 'UNAUTHORIZED'],
    ['the creator may not put an open one under review', 'laura', PETITIONS.leak, 'UNDER_REVIEW', 'UNAUTHORIZED'],
    ['a doorman who reads it may not change it', 'jorge', PETITIONS.leak, 'RESOLVED', 'UNAUTHORIZED'],
    ['the admin reopens a closed one', 'marta', PETITIONS.duplicate, 'OPEN', undefined],
  ])('%s', async (_, who, petitionId, status, code) => {
    const r = await run(who, createPQSStatusMutation, { petitionId, status });
    expect(errorOf(r)).toBe(code);
    // Only an accepted change has a status to read. A refused one would fail here on missing data,
    // after its error code had already matched.
    if (!code) expect(r.data.createPetitionStatus.status.status).toBe(status);
  });

  it('treats a closed petition as finished: its creator reopens it, residents no longer comment', async () => {
    // Changes the petition alone and adds nothing to its history, whose last entry stays
    // IN_PROGRESS. The refusals that follow show that the rights go by currentStatus and not by
    // the latest history entry.
    api.store.update('Petition', PETITIONS.leak, { currentStatus: 'CLOSED' });
    expect(errorOf(await run('laura', createPetitionCommentMutation, { id: PETITIONS.leak, comment: 'Hola' }))).toBe(
      'UNAUTHORIZED',
    );
    // Comes before the reopening on purpose: once the petition is OPEN again, its creator may
    // resolve it and this refusal would no longer hold.
    expect(
      errorOf(await run('laura', createPQSStatusMutation, { petitionId: PETITIONS.leak, status: 'RESOLVED' })),
    ).toBe('UNAUTHORIZED');
    expect(errorOf(await run('laura', createPQSStatusMutation, { petitionId: PETITIONS.leak, status: 'OPEN' }))).toBe(
      undefined,
    );
  });

  // The accepted side of the limits whose refused side is tested above: titles of 5 to 50
  // characters and messages of 1 to 400. The blank title has six spaces, enough by length alone,
  // so its refusal shows that spaces do not count as content.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a title of 5 characters', { title: 'Ruido' }, undefined],
    ['a title of 50 characters', { title: 'x'.repeat(50) }, undefined],
    ['a blank title', { title: '      ' }, 'INVALID_INPUT'],
    ['a message of 400 characters', { body: 'x'.repeat(400) }, undefined],
    ['an empty message', { body: '' }, 'INVALID_INPUT'],
    ['the gatehouse where the complex allows it', { privacy: ['ADMIN', 'DOORMAN'] }, undefined],
    ['a file that does not exist', { files: ['file-none'] }, 'INVALID_FILE'],
  ])('takes or refuses %s', async (_, change, code) => {
    const r = await run('laura', createPetitionMutation, { ...valid, ...change });
    expect(errorOf(r)).toBe(code);
  });

  it('keeps comments off when the creator asks so', async () => {
    // Written out here because allowComments is not among the values the form sends. Left out, it
    // ends up true, as the first creation test shows. The type and the privacy stand in the text
    // as enum values, hence without quotes.
    const created = await post(
      'mutation ($c: ID!) { createPetition(title: "Sin comentarios", body: "Solo informo.", type: QUESTION, privacy: [ADMIN], complexId: $c, files: [], allowComments: false) { petition { id allowComments } } }',
      { c: SEED.complexActive },
      await tokenOf('laura'),
    );
    expect(created.errors).toBeUndefined();
    expect(created.data.createPetition.petition.allowComments).toBe(false);
  });

  it.each<[string, number, number]>([
    ['a comment of 290 characters', 290, 0],
    ['a comment of 291 characters', 291, 1],
  ])('%s', async (_, length, errors) => {
    const r = await run('laura', createPetitionCommentMutation, { id: PETITIONS.leak, comment: 'x'.repeat(length) });
    // Counts errors without looking at their code, so this pins the limit at 290 characters and
    // leaves open which error reports a longer comment.
    expect(r.errors?.length ?? 0).toBe(errors);
  });

  it('keeps a new comment published and listed with its petition', async () => {
    const r = await run('marta', createPetitionCommentMutation, { id: PETITIONS.leak, comment: 'Revisado' });
    const id = r.data.createPetitionComment.comment.id;
    expect(r.data.createPetitionComment.comment.status).toBe('PUBLISHED');
    // Marta writes and Laura reads, so the new comment is shown to be visible to another reader of
    // the petition at once.
    const { data } = await run('laura', singlePetitionQuery, { id: PETITIONS.leak });
    expect(data.node.comments.edges.map((e: Json) => e.node.id)).toContain(id);
  });

  it('deletes one petition without touching the statuses and comments of the others', async () => {
    const before = await run('laura', singlePetitionQuery, { id: PETITIONS.leak });
    await run('laura', deletePetitionMutation, { id: PETITIONS.noise });
    // Confirms that the deletion took place. Had it been refused, the comparison below would pass
    // with nothing tested.
    expect(api.store.get('Petition', PETITIONS.noise)).toBeUndefined();
    const after = await run('laura', singlePetitionQuery, { id: PETITIONS.leak });
    expect(after.data.node.status).toEqual(before.data.node.status);
    expect(after.data.node.comments).toEqual(before.data.node.comments);
  });

  it('deletes an own fresh comment for good, and answers an unknown one as absent', async () => {
    const r = await run('laura', createPetitionCommentMutation, { id: PETITIONS.leak, comment: 'Me equivoqué' });
    const id = r.data.createPetitionComment.comment.id;
    const deleted = await run('laura', deletePetitionCommentMutation, { id });
    expect(deleted.data.deletePetitionComment.success).toBe(true);
    expect(api.store.get('PetitionComment', id)).toBeUndefined();
    // A comment that does not exist gives NOT_FOUND, unlike an existing one by someone else, which
    // gives UNAUTHORIZED in the table of rights.
    expect(errorOf(await run('laura', deletePetitionCommentMutation, { id: 'pcom-none' }))).toBe('NOT_FOUND');
  });

  it('answers the admin’s changes with the petition or comment as now stored', async () => {
    const comments = await run('marta', updatePetitionCommentsMutation, { id: PETITIONS.leak, allowComments: false });
    // toEqual compares the whole object, so the app's document must ask for exactly these two
    // fields; adding one to it means changing this line.
    expect(comments.data.updatePetitionComments.petition).toEqual({ id: PETITIONS.leak, allowComments: false });
    const hidden = await run('marta', updatePetitionCommentHiddenMutation, {
      id: PETITIONS.leakCommentResident,
      status: 'HIDDEN',
    });
    expect(hidden.data.updatePetitionCommentHidden.comment).toEqual({
      id: PETITIONS.leakCommentResident,
      status: 'HIDDEN',
    });
    // A fresh read after both changes, so an answer built from the input without storing it would
    // be caught.
    const { data } = await run('marta', singlePetitionQuery, { id: PETITIONS.leak });
    expect(data.node.allowComments).toBe(false);
    expect(data.node.comments.edges.find((e: Json) => e.node.id === PETITIONS.leakCommentResident).node.status).toBe(
      'HIDDEN',
    );
  });

  it('lists history and comments oldest first, whatever order they were stored in', async () => {
    // Both rows are stored after the seeded ones but dated four days back, so order of storage and
    // order of time disagree. The seeded history and comments of leak must be younger than four
    // days for these two to come first.
    api.store.insert('PetitionStatus', {
      id: 'pst-early',
      petitionId: PETITIONS.leak,
      status: 'UNDER_REVIEW',
      createdById: SEED.userAdmin,
      insertedAt: minutesAgo(4 * 24 * 60),
    });
    api.store.insert('PetitionComment', {
      id: 'pcom-early',
      petitionId: PETITIONS.leak,
      comment: 'Primero',
      status: 'PUBLISHED',
      createdById: SEED.userAdmin,
      insertedAt: minutesAgo(4 * 24 * 60),
    });
    const { data } = await run('laura', singlePetitionQuery, { id: PETITIONS.leak });
    expect(data.node.status[0].id).toBe('pst-early');
    expect(data.node.comments.edges[0].node.id).toBe('pcom-early');
    const times = data.node.comments.edges.map((e: Json) => Date.parse(e.node.insertedAt));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('the petitions list at its edges', () => {
  it('shows nothing of a complex the caller left, not even the petitions they created there', async () => {
    // Copies the park petition and then overrides its id and creator, so everything else, the
    // complex included, stays as seeded. Being the creator normally gives Laura the right to read,
    // which makes this the case where membership of the complex has to decide.
    api.store.insert('Petition', {
      ...api.store.get('Petition', PETITIONS.park),
      id: 'pet-parque-laura',
      createdById: SEED.userResident,
    });
    expect(await listIds('laura', { complexes: [SEED.complexNoPayment] })).toEqual([]);
    // Asking together with a complex she does belong to must not let the other one through.
    expect(await listIds('laura', { complexes: [SEED.complexNoPayment, SEED.complexActive] })).not.toContain(
      'pet-parque-laura',
    );
  });

  it('gives every status and type when the filter names none', async () => {
    // Compares the full lists, order included, so a null filter has to behave exactly like naming
    // every status and type.
    const all = await listIds('marta');
    expect(await listIds('marta', { status: null, types: null })).toEqual(all);
  });

  it.each([
    ['UPDATED_AT', 'updatedAt'],
    ['INSERTED_AT', 'insertedAt'],
  ])('orders by %s both ways, ties broken by id', async (field, key) => {
    // Two petitions stored with the same times.
    const same = api.store.get<{ id: string; insertedAt: string; updatedAt: string }>('Petition', PETITIONS.lights);
    // Both times are copied so that the tie exists whichever of the two fields the row sorts by.
    api.store.update('Petition', PETITIONS.privateOther, { insertedAt: same?.insertedAt, updatedAt: same?.updatedAt });
    // Pages like listIds but keeps whole nodes, since the times are needed as well as the ids, and
    // takes the direction. Walking all pages also proves that the cursor works in ascending order.
    const all = async (direction: string) => {
      const nodes: Json[] = [];
      let cursor: string | null = null;
      for (;;) {
        const r = await run('marta', petitionsListQuery, listVariables({ order: { direction, field }, cursor }));
        nodes.push(...r.data.petitions.edges.map((e: Json) => e.node));
        if (!r.data.petitions.pageInfo.hasNextPage) return nodes;
        cursor = r.data.petitions.pageInfo.endCursor;
      }
    };
    const desc = await all('DESC');
    const asc = await all('ASC');
    const times = (nodes: Json[]) => nodes.map((n) => Date.parse(n[key]));
    expect(times(desc)).toEqual([...times(desc)].sort((a, b) => b - a));
    expect(times(asc)).toEqual([...times(asc)].sort((a, b) => a - b));
    // The id follows the direction of the sort: ascending ids among equal times for ASC, the exact
    // reverse for DESC. A fixed tie order in both directions would fail the last expectation.
    const tied: string[] = [PETITIONS.lights, PETITIONS.privateOther].sort();
    // Keeps just the two tied petitions, in the order in which they came, so the rest of the list
    // does not matter.
    const order = (nodes: Json[]) => nodes.map((n) => n.id).filter((id: string) => tied.includes(id));
    expect(order(asc)).toEqual(tied);
    expect(order(desc)).toEqual([...tied].reverse());
  });
});

describe('petitions asked for without the app’s arguments', () => {
  it('lists the caller’s petitions with no filter and no order, newest change first', async () => {
    // The limit of 100 is meant to bring everything in one page, so the comparison holds while
    // Marta can read no more than that. listIds names the active complex and this query names
    // none, so it also needs all her petitions to be in that one.
    const r = await post('{ petitions(first: 100) { edges { node { id updatedAt } } } }', {}, await tokenOf('marta'));
    expect(r.errors).toBeUndefined();
    const ids = r.data.petitions.edges.map((e: Json) => e.node.id);
    expect(ids).toEqual(await listIds('marta'));
  });

  it('gives a hidden comment’s text to its author and the administration only', async () => {
    // node is typed as the common interface, so the comment's text needs a fragment on its type. A
    // null node gives undefined here and not a text, which keeps an unreachable comment apart from
    // one whose text is held back.
    const text = async (who: Who) => {
      const r = await post(
        'query ($id: ID!) { node(id: $id) { ... on PetitionComment { comment } } }',
        { id: PETITIONS.leakCommentHidden },
        await tokenOf(who),
      );
      return r.data.node?.comment;
    };
    // Andrés wrote it but cannot read the petition: it is for the administration and the gatehouse.
    expect(await text('marta')).toBe('Comentario que incumple las normas.');
    expect(await text('laura')).toBe('');
    expect(await text('jorge')).toBe('');
  });
});
