/*
 * Reads and changes petitions, with their status history and comments, as rows in ctx.store.
 * Mutations on an existing record first fetch it through readablePetition or readableComment, so a
 * caller who may not see it gets NOT_FOUND before a right is asked; allow then turns a refusal
 * into an error, and rows are written last. The petition's currentStatus repeats its newest
 * PetitionStatus row, so the two must be written together. New statuses, new comments and settings
 * changes go through touch, which moves updatedAt and with it the petition's place in the default
 * list order.
 */
import { TextRules } from '../../src/utils/texts';
import type { Context } from '../context';
import { fail } from '../errors';
import { requiredText } from '../input';
import { paginate } from '../paging';
import {
  allow,
  mayChangePetitionStatus,
  mayCommentOnPetition,
  mayCreatePetition,
  mayDeleteOwn,
  mayModerate,
  mayShowPetitionToDoormen,
} from '../rights';
import type { ComplexRow, FileRow, PetitionCommentRow, PetitionRow, PetitionStatusRow, UserRow } from '../rows';
import type { Store } from '../store';
import { canSee, readableCommentText, type Scope, viewerScope } from '../visibility';
import { creating, signedIn } from './core';

// Petitions: the list of the caller's complexes, the status history, the comments, and the changes
// that the creator and the complex's administrators may make. Who reads a petition (and its
// statuses and comments) is the one rule of its type in the visibility rules.

type ListArgs = {
  first?: number | null;
  after?: string | null;
  order?: { direction?: 'ASC' | 'DESC' | null; field?: 'UPDATED_AT' | 'INSERTED_AT' | null } | null;
  filter?: { complexes?: string[] | null; status?: string[] | null; types?: string[] | null } | null;
};

const now = () => new Date().toISOString();

/** The signed-in caller's roles, or UNAUTHORIZED. */
function scopeOf(ctx: Context): Scope {
  // Must run before viewerScope, whose result may be empty for a caller who is not signed in; the
  // cast below relies on it.
  signedIn(ctx);
  return viewerScope(ctx) as Scope;
}

/** A petition the caller may read; one they may not is answered as absent. */
function readablePetition(ctx: Context, id: unknown): { petition: PetitionRow; viewer: UserRow; scope: Scope } {
  const scope = scopeOf(ctx);
  const petition = ctx.store.get<PetitionRow>('Petition', typeof id === 'string' ? id : undefined);
  if (!petition || !canSee(ctx, 'Petition', petition)) fail('NOT_FOUND');
  return { petition, viewer: scope.user, scope };
}

/**
 * A comment has no read rule of its own here: it is readable when its petition is. The petition,
 * viewer and scope come back too, so callers need no second lookup.
 */
function readableComment(ctx: Context, id: unknown) {
  const comment = ctx.store.get<PetitionCommentRow>('PetitionComment', typeof id === 'string' ? id : undefined);
  if (!comment) {
    // Keeps the answers alike: without a sign-in an absent comment is refused as an existing one
    // would be, since readablePetition checks the sign-in first as well.
    signedIn(ctx);
    fail('NOT_FOUND');
  }
  return { comment, ...readablePetition(ctx, comment.petitionId) };
}

/**
 * Reading is checked before administering, so a caller who cannot see the petition gets NOT_FOUND
 * and one who sees it without being an administrator gets UNAUTHORIZED.
 */
function adminPetition(ctx: Context, id: unknown): PetitionRow {
  const { petition, scope } = readablePetition(ctx, id);
  allow(mayModerate(scope, petition.complexId));
  return petition;
}

/**
 * The time is spread in after the patch, so a patch cannot set updatedAt itself. Returns the
 * updated row.
 */
const touch = (store: Store, petition: PetitionRow, patch: Partial<PetitionRow> = {}) =>
  store.update<PetitionRow>('Petition', petition.id, { ...patch, updatedAt: now() });

/** Distinct roles; every visibility keeps the administration. */
function privacyList(value: unknown): string[] {
  // ['ADMIN', 'DOORMAN', 'ADMIN'] becomes ['ADMIN', 'DOORMAN']. A value that is no array becomes
  // an empty list and fails the next check.
  const roles = [...new Set(Array.isArray(value) ? value.map(String) : [])];
  if (!roles.includes('ADMIN')) fail('INVALID_INPUT');
  return roles;
}

function byTime(field: 'insertedAt' | 'updatedAt', descending: boolean) {
  return (a: PetitionRow, b: PetitionRow) => {
    // Equal times give a difference of 0, so the ids decide and the order is the same on each
    // request, as pages need. Descending negates the whole result, so ties are reversed too.
    const diff = Date.parse(a[field]) - Date.parse(b[field]) || a.id.localeCompare(b.id);
    return descending ? -diff : diff;
  };
}

export const petitionsResolvers = {
  Query: {
    petitions(_: unknown, args: ListArgs, ctx: Context) {
      signedIn(ctx);
      const mine = viewerScope(ctx)?.complexes ?? new Set<string>();
      // A complex of someone else asked for gives nothing of it.
      const complexes = new Set((args.filter?.complexes ?? [...mine]).filter((id) => mine.has(id)));
      // A missing filter lets everything through, but an empty list matches nothing; the complexes
      // filter above behaves the same way.
      const status = args.filter?.status;
      const types = args.filter?.types;
      // canSee stands last, so it is asked only about rows that passed the filters.
      const rows = ctx.store.where<PetitionRow>(
        'Petition',
        (p) =>
          complexes.has(p.complexId) &&
          (status == null || status.includes(p.currentStatus)) &&
          (types == null || types.includes(p.type)) &&
          canSee(ctx, 'Petition', p),
      );
      // Without an order, the most recently updated petition comes first: only INSERTED_AT changes
      // the field and only ASC the direction.
      const field = args.order?.field === 'INSERTED_AT' ? 'insertedAt' : 'updatedAt';
      rows.sort(byTime(field, args.order?.direction !== 'ASC'));
      return paginate(rows, args);
    },
  },

  Mutation: {
    createPetition(_: unknown, args: Record<string, unknown>, ctx: Context) {
      const scope = scopeOf(ctx);
      const viewer = scope.user;
      creating(ctx, 'createPetition', viewer.id);
      const complex = ctx.store.get<ComplexRow>('Complex', String(args.complexId ?? ''));
      allow(mayCreatePetition(ctx.store, scope, complex));
      // mayCreatePetition has already refused a missing complex; this check narrows the type for
      // the lines below.
      if (!complex) fail('UNAUTHORIZED');
      const title = requiredText(args.title, TextRules.petitionTitle);
      const body = requiredText(args.body, TextRules.petitionBody);
      const privacy = privacyList(args.privacy);
      if (privacy.includes('DOORMAN') && !mayShowPetitionToDoormen(complex)) fail('INVALID_INPUT');
      const filesIds = [...new Set(Array.isArray(args.files) ? args.files.map(String) : [])];
      for (const id of filesIds) {
        const file = ctx.store.get<FileRow>('File', id);
        // A missing file fails the first test, so ownerId is read only from a file that exists.
        // Absent, wrong kind and someone else's all get the same code.
        if (file?.type !== 'DOCUMENT' || file.ownerId !== viewer.id) fail('INVALID_FILE');
      }
      const at = now();
      // Inserted only after every argument check, and before the status row, which needs its id.
      // Comments are allowed unless the argument is exactly false, so null or nothing means true.
      const petition = ctx.store.insert<PetitionRow>('Petition', {
        title,
        body,
        type: String(args.type),
        currentStatus: 'OPEN',
        privacy,
        allowComments: args.allowComments !== false,
        complexId: complex.id,
        createdById: viewer.id,
        filesIds,
        insertedAt: at,
        updatedAt: at,
      });
      // The opening is recorded as the first entry of the history, with the same moment as the
      // petition's insertedAt.
      ctx.store.insert<PetitionStatusRow>('PetitionStatus', {
        petitionId: petition.id,
        status: 'OPEN',
        createdById: viewer.id,
        insertedAt: at,
      });
      return { petition };
    },

    createPetitionStatus(_: unknown, args: { petitionId: string; status: string }, ctx: Context) {
      const { petition, viewer, scope } = readablePetition(ctx, args.petitionId);
      creating(ctx, 'createPetitionStatus', viewer.id);
      // Judged against the status before the change: a creator who is no administrator may send
      // RESOLVED for an unfinished petition, but OPEN is refused until it is finished.
      allow(mayChangePetitionStatus(scope, petition, args.status));
      const status = ctx.store.insert<PetitionStatusRow>('PetitionStatus', {
        petitionId: petition.id,
        status: args.status,
        createdById: viewer.id,
        insertedAt: now(),
      });
      // The list filter and the rights read currentStatus, not the history, so without this copy
      // they would go on using the old status.
      touch(ctx.store, petition, { currentStatus: args.status });
      return { status };
    },

    deletePetition(_: unknown, args: { id: string }, ctx: Context) {
      const { petition, scope } = readablePetition(ctx, args.id);
      // Being an administrator does not help here: only the creator passes, and after the window
      // the answer is DELETE_TIME_EXPIRED.
      allow(mayDeleteOwn(scope, petition, 'petition'));
      // Statuses and comments point to the petition by id, so they go first and none is left
      // without its parent.
      for (const type of ['PetitionStatus', 'PetitionComment']) {
        for (const row of ctx.store.where(type, (r) => r.petitionId === petition.id)) ctx.store.remove(type, row.id);
      }
      ctx.store.remove('Petition', petition.id);
      return { success: true };
    },

    updatePetitionPrivacy(_: unknown, args: { id: string; privacy: string[] }, ctx: Context) {
      const petition = adminPetition(ctx, args.id);
      // The new list replaces the old one whole. privacyList runs before touch, so a list without
      // ADMIN fails with nothing written.
      return { petition: touch(ctx.store, petition, { privacy: privacyList(args.privacy) }) };
    },

    updatePetitionComments(_: unknown, args: { id: string; allowComments: boolean }, ctx: Context) {
      const petition = adminPetition(ctx, args.id);
      // Switching comments off stops new ones only; the comments field goes on listing those
      // already there.
      return { petition: touch(ctx.store, petition, { allowComments: args.allowComments }) };
    },

    createPetitionComment(_: unknown, args: { petitionId: string; comment: string }, ctx: Context) {
      const { petition, viewer, scope } = readablePetition(ctx, args.petitionId);
      creating(ctx, 'createPetitionComment', viewer.id);
      // With allowComments off even an administrator is refused; on a finished petition only
      // administrators pass.
      allow(mayCommentOnPetition(ctx.store, scope, petition));
      const at = now();
      const comment = ctx.store.insert<PetitionCommentRow>('PetitionComment', {
        petitionId: petition.id,
        comment: requiredText(args.comment, TextRules.comment),
        // A new comment is always published: hiding is the administration's.
        status: 'PUBLISHED',
        createdById: viewer.id,
        insertedAt: at,
        updatedAt: at,
      });
      // Counts a new comment as activity, lifting the petition in the default order. Deleting or
      // hiding a comment leaves updatedAt alone.
      touch(ctx.store, petition);
      return { comment };
    },

    deletePetitionComment(_: unknown, args: { id: string }, ctx: Context) {
      const { comment, scope } = readableComment(ctx, args.id);
      // Comments are held to the same delete window as petitions, counted from the comment's own
      // insertedAt.
      allow(mayDeleteOwn(scope, comment, 'petition'));
      ctx.store.remove('PetitionComment', comment.id);
      return { success: true };
    },

    updatePetitionCommentHidden(_: unknown, args: { id: string; status: string }, ctx: Context) {
      const { comment, petition, scope } = readableComment(ctx, args.id);
      allow(mayModerate(scope, petition.complexId));
      return {
        comment: ctx.store.update<PetitionCommentRow>('PetitionComment', comment.id, {
          status: args.status,
          updatedAt: now(),
        }),
      };
    },
  },

  PetitionComment: {
    // Hidden comments are not filtered out of the list, so what a reader gets as their text is
    // settled here, by the complex of the parent petition.
    comment: (comment: PetitionCommentRow, _: unknown, ctx: Context) =>
      readableCommentText(ctx, comment, ctx.store.get<PetitionRow>('Petition', comment.petitionId)?.complexId),
  },

  Petition: {
    status(petition: PetitionRow, _: unknown, ctx: Context) {
      return ctx.store
        .where<PetitionStatusRow>('PetitionStatus', (s) => s.petitionId === petition.id)
        .sort((a, b) => Date.parse(a.insertedAt) - Date.parse(b.insertedAt));
    },
    comments(petition: PetitionRow, args: { first?: number | null; after?: string | null }, ctx: Context) {
      // Oldest first by insertedAt, so a comment later hidden or shown again keeps its place.
      const rows = ctx.store
        .where<PetitionCommentRow>('PetitionComment', (c) => c.petitionId === petition.id)
        .sort((a, b) => Date.parse(a.insertedAt) - Date.parse(b.insertedAt));
      return paginate(rows, args);
    },
  },
};
