/*
 * Calls petitionRights and attachments directly on hand-built records, with no screen or server. A
 * builder gives one open petition with a known creator, administrator and council member, and a
 * case overrides just the fields it is about. Rights are mostly compared with toMatchObject, so a
 * field that a row leaves out is not checked there. Ages are counted back from the current clock,
 * because the delete window is measured against the time of the call.
 */
import { describe, expect, it } from 'vitest';
import { attachments, petitionRights } from './rights';
import type { PetitionRecord } from './SinglePetition.graphql';

// What the petition page lets its viewer do, and which attachments it draws, from the loaded record.

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const staff = (userId: string, role: string) => ({ node: { role, user: { id: userId } } });

/**
 * `extra` is spread last and replaces whole fields, not parts of them: `{ complex: null }` drops
 * the complex together with its staff.
 */
function petition(extra: Record<string, unknown> = {}): PetitionRecord {
  return {
    id: 'ptn-1',
    currentStatus: 'OPEN',
    allowComments: true,
    insertedAt: minutesAgo(5),
    createdBy: { id: 'usr-creator' },
    complex: { id: 'cpx-1', roles: { edges: [staff('usr-admin', 'ADMIN'), staff('usr-council', 'COUNCIL')] } },
    files: [],
    ...extra,
  } as unknown as PetitionRecord;
}

describe('petitionRights', () => {
  it.each<[string, string | undefined, Partial<ReturnType<typeof petitionRights>>]>([
    ['the creator', 'usr-creator', { creator: true, admin: false, staffRoles: [] }],
    ['the administrator', 'usr-admin', { creator: false, admin: true, staffRoles: ['ADMIN'] }],
    ['a council member', 'usr-council', { creator: false, admin: false, staffRoles: ['COUNCIL'] }],
    ['someone else', 'usr-other', { creator: false, admin: false, staffRoles: [] }],
    ['nobody signed in', undefined, { creator: false, admin: false, staffRoles: [] }],
  ])('gives %s their own rights', (_, viewer, rights) => {
    expect(petitionRights(petition(), viewer)).toMatchObject(rights);
  });

  // With no creator and no viewer both ids are undefined and would compare as equal; the check
  // that viewerId is defined keeps this false.
  it('counts no creator when the petition names none and nobody is signed in', () => {
    expect(petitionRights(petition({ createdBy: null }), undefined).creator).toBe(false);
  });

  it('gives a signed-in viewer no rights of a creator or staff that the petition does not name', () => {
    expect(petitionRights(petition({ createdBy: null, complex: null }), 'usr-admin')).toMatchObject({
      creator: false,
      admin: false,
      staffRoles: [],
    });
  });

  // The last two rows sit on either side of the limit: 30 minutes leaves 0, which still counts
  // because the window is `minutesLeft >= 0`, and 31 leaves -1. A null `allowComments` reads as
  // off, since only true turns comments on.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof petitionRights>>]>([
    ['an open petition', { currentStatus: 'IN_PROGRESS' }, { open: true, finished: false }],
    ['a resolved petition', { currentStatus: 'RESOLVED' }, { open: false, finished: true }],
    ['a closed petition', { currentStatus: 'CLOSED' }, { open: false, finished: true }],
    ['comments on', { allowComments: true }, { commentsAllowed: true }],
    ['comments off', { allowComments: false }, { commentsAllowed: false }],
    ['comments not said', { allowComments: null }, { commentsAllowed: false }],
    ['a petition of 30 minutes', { insertedAt: minutesAgo(30) }, { minutesLeft: 0, withinDeleteWindow: true }],
    ['a petition of 31 minutes', { insertedAt: minutesAgo(31) }, { minutesLeft: -1, withinDeleteWindow: false }],
  ])('reads %s', (_, extra, rights) => {
    expect(petitionRights(petition(extra), 'usr-creator')).toMatchObject(rights);
  });
});

describe('attachments', () => {
  const file = (id: string, original: unknown, thumb?: unknown) => ({ id, urls: { original, thumb } });

  // The type is read from the part before "?", so `d.png?size=big.mp4` is a photo and
  // `b.mp4?token=1` a video. `j1` ends in .jpg but is dropped for its scheme, while `v1` stays and
  // loses only its thumbnail.
  it('keeps photos and videos in order with their web thumbnails, and leaves the rest out', () => {
    const files = [
      file('p1', 'https://files.example/a.jpg', 'https://files.example/a-thumb.jpg'),
      file('v1', 'https://files.example/b.mp4?token=1', 'javascript:alert(1)'),
      file('d1', 'https://files.example/c.pdf'),
      file('x1', 'https://files.example/no-extension'),
      file('j1', 'javascript:alert(1)//a.jpg'),
      file('p2', 'http://files.example/d.png?size=big.mp4'),
      null,
      { id: 'n1', urls: null },
    ];
    const { photos, videos } = attachments(files as unknown as PetitionRecord['files']);
    expect(photos).toEqual([
      { key: 'p1', source: { uri: 'https://files.example/a.jpg' }, thumb: 'https://files.example/a-thumb.jpg' },
      { key: 'p2', source: { uri: 'http://files.example/d.png?size=big.mp4' }, thumb: undefined },
    ]);
    expect(videos).toEqual([{ key: 'v1', uri: 'https://files.example/b.mp4?token=1', thumb: undefined }]);
  });

  it('draws nothing for a petition without files', () => {
    expect(attachments(null as unknown as PetitionRecord['files'])).toEqual({ photos: [], videos: [] });
  });
});
