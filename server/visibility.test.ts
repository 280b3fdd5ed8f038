// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestApi } from '../src/test/api';
import { createApi } from './app';
import { isInterfaceType, isObjectType } from './graphql';
import { buildApiSchema } from './schema';
import { rules } from './visibility';

// Who sees which seed record through `node(id:)` and through the references between records.

type Json = ReturnType<typeof JSON.parse>;

/**
 * Key order matters: `seers` answers in the order of these keys, so an expected list must name its
 * people as resident, other, admin, doorman, stranger, or `toEqual` fails even when the right
 * people see the record.
 */
const PHONES = {
  resident: '3000000001', // OWNER of Almendros 101
  other: '3000000004', // HABITANT of Almendros 101, OWNER of Parque 201
  admin: '3000000005', // ADMIN of Almendros, HOUSEHOLDER of its house 7
  doorman: '3000000006', // DOORMAN of Almendros
  stranger: '3000000002', // no property
} as const;
type Who = keyof typeof PHONES;

/**
 * The tests that go through `t` share one store and none of them resets it. What one writes is
 * still there for the next, so an id can be inserted once only and a change that would disturb
 * later tests has to be undone by hand.
 */
const t = createTestApi({ api: createApi() });
const { api } = t;
/**
 * Empty until `beforeAll` has run. Read it inside test bodies, not while the `describe` blocks are
 * being collected, when each entry is still undefined.
 */
const tokens = {} as Record<Who, string>;

const gql = (query: string, variables: Record<string, unknown>, token: string): Promise<Json> =>
  t.request(query, variables, token);

const NODE = 'query n($id: ID) { node(id: $id) { id __typename } }';
/**
 * False covers both a null node and a response without data, so it can't tell a refusal from a
 * failed request. Tests that care about the difference compare the whole answer through `gql`
 * instead.
 */
const seen = async (who: Who, id: string) => (await gql(NODE, { id }, tokens[who])).data?.node?.id === id;
/** Who of `among` (by default everyone) sees the record through `node(id:)`. */
const seers = async (id: string, among = Object.keys(PHONES) as Who[]) => {
  // The requests run together, but `Promise.all` keeps the order of `among`, so `answers[i]`
  // belongs to `among[i]`. For the private guest `guest-101-privado-andres` the answers are false,
  // true, false, false, false, which leaves `['other']`.
  const answers = await Promise.all(among.map((w) => seen(w, id)));
  return among.filter((_, i) => answers[i]);
};

/** A file record of that owner, a document unless `fields` say otherwise. */
const insertFile = (id: string, filename: string, mimeType: string, ownerId: string, fields = {}) =>
  api.store.insert('File', { id, type: 'DOCUMENT', filename, mimeType, ownerId, ...fields });

beforeAll(async () => {
  for (const [who, phone] of Object.entries(PHONES)) tokens[who as Who] = await t.tokenOf(phone);
});

describe('node(id:)', () => {
  it.each<[string, string, Who[]]>([
    ['a complex', 'cpx-almendros', ['resident', 'other', 'admin', 'doorman']],
    // The admin is council of the other complex as well.
    ['the other complex', 'cpx-parque', ['other', 'admin']],
    ['an apartment of the other complex', 'apt-parque-201', ['other', 'admin']],
    ['news of the other complex', 'news-parque-bienvenida', ['other', 'admin']],
    ['a billboard', 'bb-almendros-piscina', ['resident', 'other', 'admin', 'doorman']],
    ['a news cover', 'file-news-fachadas-portada', ['resident', 'other', 'admin', 'doorman']],
    ['a guest of the apartment', 'guest-101-activo', ['resident', 'other']],
    ['a private guest of another holder', 'guest-101-privado-andres', ['other']],
    ['a private guest of my own', 'guest-101-semanal', ['resident']],
    ['a package', 'pkg-101-caja', ['resident', 'other']],
    ['a vehicle', 'veh-101-klm482', ['resident', 'other']],
    ['a notification', 'note-resident-1', ['resident']],
    ['a petition for the administration', 'ptn-almendros-ruido', ['resident', 'admin']],
    ['a petition for the administration and the gatehouse', 'ptn-almendros-fuga', ['resident', 'admin', 'doorman']],
    ['a petition for every resident', 'ptn-almendros-bicicletas', ['resident', 'other', 'admin']],
    ['an attachment of a petition', 'file-pet-fuga-foto', ['resident', 'admin', 'doorman']],
    ['a comment on a petition', 'pcom-fuga-laura', ['resident', 'admin', 'doorman']],
    ['a vote of a public poll', 'poll-almendros-fachada-op-1-voto-1', ['resident', 'other', 'admin', 'doorman']],
    ['a vote of a private poll', 'poll-almendros-camaras-op-1-voto-2', ['admin']],
    ['a vote of an anonymous poll', 'poll-almendros-aseo-op-2-voto-1', ['resident']],
    ['a user of the same complex', 'usr-admin', ['resident', 'other', 'admin', 'doorman']],
    ['a join code, which is no node', 'join-demo', []],
    ['a pet, which is no node', 'pet-101-luna', []],
  ])('%s (%s)', async (_, id, allowed) => {
    // Compares the complete list, so a row fails when somebody gains access as well as when
    // somebody loses it. An empty list states that not even the holders of the apartment get the
    // record as a node.
    expect(await seers(id)).toEqual(allowed);
  });

  it('gives a user without a property nothing of the seed but places and delivery companies', async () => {
    // Reaches the store's `types` member by its name as a string, which the type checker does not
    // verify. Renaming that member still compiles, and this line then throws at run time.
    const ids = [...Reflect.get(api.store, 'types').keys()] as string[];
    const places = new Set(['Country', 'State', 'City', 'District', 'PackageCompany']);
    const shown: string[] = [];
    for (const id of ids) if (await seen('stranger', id)) shown.push(id);
    const me = (await gql('{ me { id } }', {}, tokens.stranger)).data.me.id;
    const session = api.store.where('Session', (s) => s.userId === me)[0].id;
    // Apart from the places, the user's own record and the session made by signing in must be all
    // that is left, in the store's order. A second session for this user, or any other record
    // shown, breaks the equality.
    expect(shown.filter((id) => !places.has(api.store.typeOf(id) as string))).toEqual([me, session]);
    // The check above would also pass if no place were visible at all. More than two records shown
    // means that something besides the user and the session came through.
    expect(shown.length).toBeGreaterThan(2);
    // Nor an error that names a type: a record of no Node type is a plain null, even to its holders.
    expect(await gql(NODE, { id: 'join-demo' }, tokens.stranger)).toEqual({ data: { node: null } });
    // The whole response is compared, so an `errors` entry would fail the test even with a null
    // node beside it. The resident holds the apartment of this pet and would pass the `Pet` rule,
    // so the null does not come from that rule.
    expect(await gql(NODE, { id: 'pet-101-luna' }, tokens.resident)).toEqual({ data: { node: null } });
  });

  it('has a rule for every type of the schema that a node or a reference can reach', () => {
    const schema = buildApiSchema();
    // Takes the object types that have an `id` field and leaves out the introspection types, whose
    // names start with two underscores. A new type with an `id` therefore needs an entry in
    // `rules`; without one `canSee` refuses its records to everybody.
    const reachable = Object.values(schema.getTypeMap()).filter(
      (t) => isObjectType(t) && !t.name.startsWith('__') && t.getFields().id && !isInterfaceType(t),
    );
    // Compares names rather than a count, so a failure prints the types that lack a rule.
    expect(reachable.map((t) => t.name).filter((name) => !rules[name])).toEqual([]);
  });
});

describe('references', () => {
  it('are null, or left out of a list, when they name a record the caller may not see', async () => {
    // A guest of apartment 101 naming the doorman of the other complex, and a news item of Almendros
    // written by someone of no complex.
    api.store.insert('Guest', {
      id: 'guest-test-cruzado',
      name: 'Prueba',
      status: 'ACTIVE',
      apartmentId: 'apt-almendros-101',
      doormanId: 'door-parque-hernan',
      createdById: 'usr-resident',
    });
    // This user has no role, so `complexesOf` gives an empty set and `userReader` finds no complex
    // shared with the caller. Only the user could read this record.
    api.store.insert('User', {
      id: 'usr-test-fuera',
      firstName: 'Nadie',
      phoneCountry: '57',
      phoneNumber: '3009999999',
    });
    // The new author stays on this news item for the rest of the tests on `t`. They can go on
    // using it because the `News` rule looks at `complexId`, not at who wrote the item.
    api.store.update('News', 'news-almendros-agua', { createdById: 'usr-test-fuera' });
    const q = `query n($g: ID, $n: ID) {
      g: node(id: $g) { ... on Guest { doorman { id } apartment { id complex { id } } } }
      n: node(id: $n) { ... on News { complex { id } createdBy { id } } } }`;
    const r = await gql(q, { g: 'guest-test-cruzado', n: 'news-almendros-agua' }, tokens.resident);
    // A reference that is refused must come back as a plain null. The records around it stay
    // readable, since the resident holds apartment 101 and belongs to its complex.
    expect(r.errors).toBeUndefined();
    expect(r.data.g).toEqual({
      doorman: null,
      apartment: { id: 'apt-almendros-101', complex: { id: 'cpx-almendros' } },
    });
    expect(r.data.n).toEqual({ complex: { id: 'cpx-almendros' }, createdBy: null });
  });
});

describe('files', () => {
  it('follow the records that hold them through each insert, update and removal', async () => {
    const fileId = 'file-test-adjunto';
    insertFile(fileId, 'a.pdf', 'application/pdf', 'usr-admin');
    const fileSeers = () => seers(fileId, ['resident', 'other', 'admin', 'stranger']);
    // With no record naming the file, `fileReader` has only `ownerId` to go by, so the owner alone
    // sees it.
    expect(await fileSeers()).toEqual(['admin']);
    api.store.insert('NewsComments', {
      id: 'ncom-test-adjunto',
      newsId: 'news-almendros-agua',
      comment: 'Adjunto',
      status: 'PUBLISHED',
      createdById: 'usr-admin',
      fileId,
    });
    // The path is now file, comment, news item, complex: the comment borrows the rule of its news
    // item, which asks for membership of the complex. The user without a property fails at that
    // last step.
    expect(await fileSeers()).toEqual(['resident', 'other', 'admin']);
    // Moved to a news item of the other complex, where only the second resident and the admin belong.
    api.store.update('NewsComments', 'ncom-test-adjunto', { newsId: 'news-parque-bienvenida' });
    expect(await fileSeers()).toEqual(['other', 'admin']);
    api.store.update('NewsComments', 'ncom-test-adjunto', { fileId: null });
    expect(await fileSeers()).toEqual(['admin']);
    // The reference has to be back before the removal. Otherwise the row removed would hold no
    // file and the last check would pass without testing anything.
    api.store.update('NewsComments', 'ncom-test-adjunto', { fileId, newsId: 'news-almendros-agua' });
    api.store.remove('NewsComments', 'ncom-test-adjunto');
    expect(await fileSeers()).toEqual(['admin']);
  });
});

describe('files after a reset of the seed', () => {
  it('follow only what the records hold once the seed is loaded again', async () => {
    const fresh = createTestApi();
    // Asks for a token at each request, so that the checks after the reset do not lean on a
    // session opened before it.
    const other = async () => fresh.tokenOf(PHONES.other);
    const seenByOther = async (id: string) => (await fresh.request(NODE, { id }, await other())).data?.node?.id === id;
    // The photo of a petition Andrés may not read, attached to one he may read.
    fresh.api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: ['file-pet-fuga-foto'] });
    expect(await seenByOther('file-pet-fuga-foto')).toBe(true);
    fresh.reset();
    // Fails if the holder index keeps the reference written before the reset. `holdersOfFile`
    // looks the holder up again by id but doesn't check that it still names the file, so a stale
    // entry would lead to a petition this user may read, and from there to the photo.
    expect(await seenByOther('file-pet-fuga-foto')).toBe(false);
    // Shows that the petition itself is still readable, so the refusal above comes from the lost
    // reference and not from a lost petition.
    expect(await seenByOther('ptn-almendros-bicicletas')).toBe(true);
  });
});

describe('roles and references out of the ordinary', () => {
  const fresh = createTestApi();
  const seenBy = async (who: Who, id: string) =>
    (await fresh.request(NODE, { id }, await fresh.tokenOf(PHONES[who]))).data?.node?.id === id;
  const file = (id: string) =>
    fresh.api.store.insert('File', {
      id,
      type: 'DOCUMENT',
      filename: 'a.pdf',
      mimeType: 'application/pdf',
      ownerId: 'usr-admin',
    });

  // Each test of this group starts from the seed again, so the roles and privacy changed in one do
  // not reach the next.
  beforeEach(() => fresh.reset());

  it('grants what each of two roles in one place grants', async () => {
    // The doorman also sits on the council of the complex where he works.
    fresh.api.store.insert('ComplexRoles', {
      userId: 'usr-doorman',
      complexId: 'cpx-almendros',
      role: 'COUNCIL',
      status: 'ACTIVE',
    });
    fresh.api.store.insert('PanicAlert', {
      id: 'panic-casa7',
      type: 'FIRE',
      apartmentId: 'apt-almendros-casa-7',
      complexId: 'cpx-almendros',
      createdById: 'usr-admin',
      insertedAt: new Date().toISOString(),
    });
    // The `PanicAlert` rule accepts ADMIN or DOORMAN but not COUNCIL, and this user neither raised
    // the alert nor holds the house. It passes because `Scope` gathers the roles of a complex in a
    // set; keeping only the last role would lose DOORMAN here.
    expect(await seenBy('doorman', 'panic-casa7')).toBe(true);
  });

  it('lets the administration read a petition whose privacy names only residents', async () => {
    // Andrés's petition, now for the habitants alone; Marta is no habitant but the administrator.
    fresh.api.store.update('Petition', 'ptn-almendros-bicicletas', { privacy: ['HABITANT'] });
    const readers = [];
    for (const who of Object.keys(PHONES) as Who[])
      if (await seenBy(who, 'ptn-almendros-bicicletas')) readers.push(who);
    // The resident is OWNER in the complex, which the privacy list no longer names, and is left
    // out. The admin gets in through the ADMIN check that `petitionReader` makes before it looks
    // at the privacy.
    expect(readers).toEqual(['other', 'admin']);
  });

  it('grants nothing, and breaks nothing, through a role in an apartment that is gone', async () => {
    fresh.api.store.insert('ApartmentRoles', {
      userId: 'usr-resident',
      apartmentId: 'apt-borrado',
      role: 'OWNER',
      status: 'ACTIVE',
    });
    // `complexOfApartment` gives undefined for the missing apartment, so `Scope` records the role
    // but adds no complex for it. The user's real role in apartment 101 must still open its
    // complex, without an error.
    const r = await fresh.request(NODE, { id: 'cpx-almendros' }, await fresh.tokenOf(PHONES.resident));
    expect(r).toEqual({ data: { node: { id: 'cpx-almendros', __typename: 'Complex' } } });
    expect(await seenBy('resident', 'cpx-parque')).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    // A text that happens to spell a file's id names no file.
    ['a comment whose text is the id', { comment: 'file-nombrado' }],
    ['a comment with a key that names the file but is no reference', { comment: 'Hola', file: 'file-nombrado' }],
  ])('shows no file through %s', async (_, fields) => {
    file('file-nombrado');
    fresh.api.store.insert('NewsComments', {
      newsId: 'news-almendros-agua',
      status: 'PUBLISHED',
      createdById: 'usr-admin',
      insertedAt: new Date().toISOString(),
      ...fields,
    });
    // `referencesOf` takes only keys that end in `Id` or `Ids`. Neither `comment` nor `file` does,
    // so the index never links this comment to the file, although the resident can read the
    // comment.
    expect(await seenBy('resident', 'file-nombrado')).toBe(false);
    // The owner still sees the file, which proves it exists and that the refusal above is a real
    // one.
    expect(await seenBy('admin', 'file-nombrado')).toBe(true);
  });

  it('shows no file through a record of a type that holds none', async () => {
    file('file-de-visita');
    // The resident created this guest and holds the apartment, so the guest is readable. The file
    // stays hidden only because `Guest` is not among `FILE_HOLDERS`.
    fresh.api.store.insert('Guest', {
      name: 'Visita',
      type: 'VISITOR',
      status: 'ACTIVE',
      apartmentId: 'apt-almendros-101',
      createdById: 'usr-resident',
      private: false,
      fileId: 'file-de-visita',
    });
    expect(await seenBy('resident', 'file-de-visita')).toBe(false);
  });

  it('follows a list that names a file twice, and one emptied to null', async () => {
    file('file-doble');
    // Holders are kept in a map by row id, so naming the file twice leaves one entry. Taking the
    // row out meets the same reference twice: the first pass deletes the entry and its emptied
    // map, and the second must cope with finding none.
    fresh.api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: ['file-doble', 'file-doble'] });
    expect(await seenBy('other', 'file-doble')).toBe(true);
    fresh.api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: null });
    expect(await seenBy('other', 'file-doble')).toBe(false);
    fresh.api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: ['file-doble'] });
    expect(await seenBy('other', 'file-doble')).toBe(true);
  });
});

describe('rules of records the seed does not hold', () => {
  beforeAll(() => {
    const at = new Date().toISOString();
    for (const [id, apartmentId, complexId, createdById] of [
      ['panic-101', 'apt-almendros-101', 'cpx-almendros', 'usr-resident'],
      ['panic-casa7', 'apt-almendros-casa-7', 'cpx-almendros', 'usr-admin'],
      ['panic-201', 'apt-parque-201', 'cpx-parque', 'usr-other'],
    ]) {
      api.store.insert('PanicAlert', { id, type: 'FIRE', apartmentId, complexId, createdById, insertedAt: at });
    }
    api.store.insert('ComplexRestriction', {
      id: 'restr-laura',
      type: 'PUBLIC_COMMENTS',
      complexId: 'cpx-almendros',
      userId: 'usr-resident',
      dateEnd: null,
    });
    // A picture just uploaded and held by nothing yet, and one that is Andrés's avatar.
    insertFile('file-suelto', 'a.jpg', 'image/jpeg', 'usr-resident');
    insertFile('file-avatar-andres', 'b.jpg', 'image/jpeg', 'usr-other', { type: 'AVATAR' });
    // Makes the user's row a holder of the file, so the avatar is seen by whoever passes
    // `userReader` for that user, meaning anyone who shares a complex with them.
    api.store.update('User', 'usr-other', { avatarId: 'file-avatar-andres' });
  });

  it.each<[string, string, Who[]]>([
    // Raised for 101 by Laura: she and the other holder, the administration and the gatehouse.
    ['an alert of my apartment', 'panic-101', ['resident', 'other', 'admin', 'doorman']],
    ['an alert of another apartment', 'panic-casa7', ['admin', 'doorman']],
    // The admin is only council in the other complex, and the doorman works in this one.
    ['an alert of the other complex', 'panic-201', ['other']],
    ['a restriction', 'restr-laura', ['resident', 'admin']],
    ['an upload held by nothing yet', 'file-suelto', ['resident']],
    ['the avatar of a user', 'file-avatar-andres', ['resident', 'other', 'admin', 'doorman']],
  ])('%s (%s)', async (_, id, allowed) => {
    expect(await seers(id)).toEqual(allowed);
  });

  it('shows a file held by several records to whoever sees one of them', async () => {
    // The petition for the administration alone now holds the photo of the one the gatehouse reads too.
    api.store.update('Petition', 'ptn-almendros-ruido', { filesIds: ['file-pet-fuga-foto'] });
    // One readable holder is enough. The doorman can't read the petition that has just taken the
    // photo, but still reads the one that held it before.
    expect(await seen('doorman', 'file-pet-fuga-foto')).toBe(true);
    expect(await seen('other', 'file-pet-fuga-foto')).toBe(false);
  });

  it('gives nothing, and no error, to a request without a session', async () => {
    const country = api.store.all('Country')[0].id;
    // Establishes that a signed-in user sees the country, whose rule admits anyone. The null that
    // follows can then only come from the missing session, which leaves `canSee` without a scope.
    expect(await seen('resident', country)).toBe(true);
    expect(await gql(NODE, { id: country }, '')).toEqual({ data: { node: null } });
  });

  it('follows a change of roles made earlier in the same request', async () => {
    const token = await t.signIn('3000000003');
    // GraphQL runs the top-level fields of a mutation one after another, so `join` has finished
    // when `after` starts. The three share a request, and a scope kept from `before` would still
    // lack the new role; `viewerScope` rebuilds it when the store's version has moved.
    const r = await gql(
      `mutation { before: createPanicAlert(apartmentId: "apt-almendros-102", type: FIRE) { panicAlert { id } }
        join: applyJoinCode(code: "DEMO1234") { apartment { id } }
        after: createPanicAlert(apartmentId: "apt-almendros-102", type: FIRE) { panicAlert { id } } }`,
      {},
      token,
    );
    // The first element of an error's path is the alias, so this pins the refusal to the call made
    // before joining and shows that the identical call afterwards raised none.
    expect(r.errors?.map((e: Json) => [e.path[0], e.message])).toEqual([['before', 'UNAUTHORIZED']]);
    expect(r.data.after.panicAlert.id).toEqual(expect.any(String));
  });

  it('stops showing an attachment to the readers of a petition once the petition lets it go', async () => {
    insertFile('file-suelta-2', 'c.jpg', 'image/jpeg', 'usr-resident');
    api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: ['file-suelta-2'] });
    expect(await seen('other', 'file-suelta-2')).toBe(true);
    api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: [] });
    expect(await seen('other', 'file-suelta-2')).toBe(false);
    api.store.update('Petition', 'ptn-almendros-bicicletas', { filesIds: ['file-suelta-2'] });
    // Tests letting go by removal, after the empty list above tested it by update. The petition is
    // then gone from the shared store, so later tests on `t` have to use others.
    api.store.remove('Petition', 'ptn-almendros-bicicletas');
    expect(await seen('other', 'file-suelta-2')).toBe(false);
    expect(await seen('resident', 'file-suelta-2')).toBe(true);
  });

  it('grants nothing through a role no longer in force', async () => {
    api.store.update('ApartmentRoles', 'role-other-101', { status: 'INACTIVE' });
    expect(await seen('other', 'veh-101-klm482')).toBe(false);
    // Puts the role back, since the store is shared with the tests that follow. The check after it
    // also shows that the vehicle was hidden by the status alone.
    api.store.update('ApartmentRoles', 'role-other-101', { status: 'ACTIVE' });
    expect(await seen('other', 'veh-101-klm482')).toBe(true);
  });
});

describe('files and comment texts at their edges', () => {
  const COMMENT = 'query n($id: ID) { node(id: $id) { ... on PetitionComment { comment } } }';

  it('keeps showing a file held by two petitions when one lets it go', async () => {
    insertFile('file-dos', 'd.jpg', 'image/jpeg', 'usr-admin');
    api.store.update('Petition', 'ptn-almendros-luces', { filesIds: ['file-dos'] });
    api.store.update('Petition', 'ptn-almendros-duplicada', { filesIds: ['file-dos'] });
    api.store.update('Petition', 'ptn-almendros-duplicada', { filesIds: [] });
    // The index holds two entries for this file, one per petition. Emptying one list must delete
    // only that petition's entry and leave the other to grant access.
    expect(await seen('other', 'file-dos')).toBe(true);
  });

  it('shows two files that name each other as thumbnails to nobody but their owner', async () => {
    insertFile('file-ciclo-a', 'a.mp4', 'video/mp4', 'usr-admin', { thumbId: 'file-ciclo-b' });
    insertFile('file-ciclo-b', 'b.jpg', 'image/jpeg', 'usr-admin', { thumbId: 'file-ciclo-a' });
    // For the resident the walk goes from a to its holder b, and from b back to a, which is
    // already in `checking` and answers false, so both are refused. Without that guard the two
    // would call each other until the stack overflowed, and the whole-answer comparison would
    // expose the error.
    expect(await gql(NODE, { id: 'file-ciclo-a' }, tokens.resident)).toEqual({ data: { node: null } });
    // The owner is accepted before the walk begins, so the cycle does not matter here.
    expect(await seen('admin', 'file-ciclo-a')).toBe(true);
  });

  it('gives a published comment’s text to every reader of its petition', async () => {
    const r = await gql(COMMENT, { id: 'pcom-fuga-marta' }, tokens.resident);
    // Matches the seed's wording to the letter, accents included, so a change to that comment in
    // the seed has to be made here too.
    expect(r.data.node.comment).toBe('Ya llamamos al plomero, viene mañana en la mañana.');
  });
});
