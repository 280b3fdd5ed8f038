import { ComplexFeature, isDisabled } from '../../src/constants/complexes';
import { withinDeleteWindow } from '../../src/utils/deleteWindows';
import { TextRules } from '../../src/utils/texts';
import type { Context } from '../context';
import { type ErrorCode, fail } from '../errors';
import { requiredText } from '../input';
import { paginate } from '../paging';
import type { Row } from '../store';
import {
  activeRoles,
  canSee,
  complexOfApartment,
  readableCommentText,
  type Scope,
  viewerScope,
  visibleRows,
} from '../visibility';
import { restricted, signedIn } from './core';

// Community feed: billboards, news with their comments, polls with their votes, and panic alerts.
// Every list is cut to the caller's complexes and to what `node(id:)` would show of each record;
// the rights the app only hides (deleting a comment, hiding it, voting, seeing voters, raising an
// alert) are checked here.

type Args = Record<string, unknown>;
type Order = 'ASC' | 'DESC' | null | undefined;
type ListArgs = {
  first?: number | null;
  after?: string | null;
  order?: Order;
  filter?: { complexes?: string[] | null };
};
type ComplexRow = Row & { status?: string; disabledFeatures?: string[] | null };
type NewsRow = Row & { complexId: string; status?: string; allowComments?: boolean; insertedAt: string };
type CommentRow = Row & { newsId: string; createdById: string; status: string; insertedAt: string };
type OptionRow = Row & { pollId: string; position: number };
type AnswerRow = Row & { optionId: string; apartmentRoleId: string; insertedAt: string };
type RoleRow = Row & { userId: string; apartmentId: string; status: string; role: string };
type PollRow = Row & { complexId: string; status: string; privacy: string; dateClose?: string | null };
type RolesFilter = { status?: string | null } | null;

/** The signed-in caller's roles, or UNAUTHORIZED. */
function scopeOf(ctx: Context): Scope {
  signedIn(ctx);
  return viewerScope(ctx) as Scope;
}

/** The complexes a list shows: those asked for that the caller belongs to, or all of the caller's. */
function listedComplexes(scope: Scope, args: ListArgs): Set<string> {
  const asked = args.filter?.complexes;
  if (!Array.isArray(asked)) return scope.complexes;
  return new Set(asked.map(String).filter((id) => scope.memberOf(id)));
}

function byInsertion(order: Order) {
  const sign = order === 'ASC' ? 1 : -1;
  return (a: Row, b: Row) =>
    sign * String(a.insertedAt ?? '').localeCompare(String(b.insertedAt ?? '')) || sign * a.id.localeCompare(b.id);
}

function feedList(type: string) {
  return (_: unknown, args: ListArgs, ctx: Context) => {
    const complexes = listedComplexes(scopeOf(ctx), args);
    const rows = visibleRows(
      ctx,
      type,
      ctx.store.where(type, (row) => complexes.has(row.complexId as string)),
    ).sort(byInsertion(args.order));
    return paginate(rows, args);
  };
}

/** A record of the feed the caller may see, or NOT_FOUND. */
function visibleRow<T extends Row>(ctx: Context, type: string, id: unknown): T {
  const row = ctx.store.get<T>(type, typeof id === 'string' ? id : String(id ?? ''));
  if (!row || !canSee(ctx, type, row)) fail('NOT_FOUND');
  return row;
}

/** "POLL_CLOSED" or "POLL_EXPIRED" when the poll takes no votes now; null while it is open. */
function pollClosedCode(poll: PollRow): ErrorCode | null {
  if (poll.status === 'CLOSED') return 'POLL_CLOSED';
  if (poll.status === 'EXPIRED') return 'POLL_EXPIRED';
  if (poll.status !== 'ACTIVE') return 'POLL_CLOSED';
  if (poll.dateClose && Date.parse(poll.dateClose) < Date.now()) return 'POLL_EXPIRED';
  return null;
}

/** A page size given as an `ID` (the voters list sends a number, the poll screen a literal 0). */
function pageSize(first: unknown): number | null {
  if (first === null || first === undefined) return null;
  const n = Number(first);
  if (!Number.isInteger(n) || n < 0) fail('INVALID_INPUT');
  return n;
}

type AnswersArgs = {
  first?: unknown;
  after?: string | null;
  filter?: { apartmentRole?: { roles?: string[] | null } | null; apartmentId?: string | null } | null;
};

export const feedResolvers = {
  Query: {
    billboards: feedList('Billboard'),
    news: feedList('News'),
    polls: feedList('Poll'),
  },

  Mutation: {
    createNewsComment(_: unknown, args: { newsId: string; comment: string; status?: string | null }, ctx: Context) {
      const scope = scopeOf(ctx);
      const viewer = scope.user;
      const news = visibleRow<NewsRow>(ctx, 'News', args.newsId);
      if (news.allowComments === false) fail('UNAUTHORIZED');
      if (restricted(ctx.store, viewer.id, String(news.complexId), 'PUBLIC_COMMENTS'))
        fail('RESTRICTION_PUBLIC_COMMENTS');
      const text = requiredText(args.comment, TextRules.comment);
      // Only the administration may publish a comment already hidden.
      const status = args.status === 'HIDDEN' && scope.staffOf(news.complexId, 'ADMIN') ? 'HIDDEN' : 'PUBLISHED';
      const now = new Date().toISOString();
      const comment = ctx.store.insert<CommentRow>('NewsComments', {
        newsId: news.id,
        comment: text,
        status,
        createdById: viewer.id,
        insertedAt: now,
        updatedAt: now,
      });
      return { comment };
    },

    deleteNewsComment(_: unknown, args: { id: string }, ctx: Context) {
      const scope = scopeOf(ctx);
      const viewer = scope.user;
      const comment = visibleRow<CommentRow>(ctx, 'NewsComments', args.id);
      if (comment.createdById !== viewer.id) fail('UNAUTHORIZED');
      if (!withinDeleteWindow('newsComment', comment.insertedAt)) fail('DELETE_TIME_EXPIRED');
      ctx.store.remove('NewsComments', comment.id);
      return { success: true };
    },

    updateNewsCommentHidden(_: unknown, args: { id: string; status: string }, ctx: Context) {
      const scope = scopeOf(ctx);
      const comment = visibleRow<CommentRow>(ctx, 'NewsComments', args.id);
      const news = ctx.store.get<NewsRow>('News', comment.newsId) as NewsRow;
      if (!scope.staffOf(news.complexId, 'ADMIN')) fail('UNAUTHORIZED');
      return {
        comment: ctx.store.update<CommentRow>('NewsComments', comment.id, {
          status: args.status === 'HIDDEN' ? 'HIDDEN' : 'PUBLISHED',
          updatedAt: new Date().toISOString(),
        }),
      };
    },

    setPollVote(_: unknown, args: { optionId: string; apartmentId: string }, ctx: Context) {
      const viewer = scopeOf(ctx).user;
      const option = visibleRow<OptionRow>(ctx, 'PollOption', args.optionId);
      const poll = ctx.store.get<PollRow>('Poll', option.pollId) as PollRow;
      // The voter votes on behalf of an apartment of their own in the poll's complex.
      const role = activeRoles(ctx.store, 'ApartmentRoles', viewer.id).find(
        (r) => r.apartmentId === args.apartmentId && complexOfApartment(ctx.store, r.apartmentId) === poll.complexId,
      );
      if (!role) fail('UNAUTHORIZED');
      const closed = pollClosedCode(poll);
      if (closed) fail(closed);
      // One vote per apartment and poll, whoever of its members cast it.
      const optionIds = new Set(ctx.store.where('PollOption', (o) => o.pollId === poll.id).map((o) => o.id));
      const held = ctx.store.where<AnswerRow>('PollAnswer', (a) => {
        if (!optionIds.has(a.optionId)) return false;
        const r = ctx.store.get<RoleRow>('ApartmentRoles', a.apartmentRoleId);
        return r?.apartmentId === role.apartmentId;
      })[0];
      const now = new Date().toISOString();
      if (!held) {
        const pollAnswer = ctx.store.insert<AnswerRow>('PollAnswer', {
          optionId: option.id,
          apartmentRoleId: role.id,
          insertedAt: now,
        });
        return { action: 'CREATED', pollAnswer };
      }
      if (held.optionId === option.id) return { action: 'UNCHANGED', pollAnswer: held };
      const pollAnswer = ctx.store.update<AnswerRow>('PollAnswer', held.id, {
        optionId: option.id,
        apartmentRoleId: role.id,
        insertedAt: now,
      });
      return { action: 'UPDATED', pollAnswer };
    },

    createPanicAlert(_: unknown, args: { apartmentId: string; type: string }, ctx: Context) {
      const scope = scopeOf(ctx);
      const apartment = scope.holds(args.apartmentId) ? ctx.store.get('Apartment', args.apartmentId) : undefined;
      if (!apartment) fail('UNAUTHORIZED');
      // An emergency is sent whatever the complex's status; only the complex's own switch turns it off.
      const complex = ctx.store.get<ComplexRow>('Complex', apartment.complexId as string);
      if (!complex || isDisabled(complex, ComplexFeature.PANIC_ALERT)) fail('UNAUTHORIZED');
      const panicAlert = ctx.store.insert('PanicAlert', {
        type: args.type,
        apartmentId: apartment.id,
        complexId: complex.id,
        createdById: scope.user.id,
        insertedAt: new Date().toISOString(),
      });
      return { panicAlert };
    },
  },

  News: {
    comments(news: NewsRow, args: { first?: number | null; after?: string | null }, ctx: Context) {
      const rows = ctx.store
        .where<CommentRow>('NewsComments', (c) => c.newsId === news.id)
        .sort((a, b) => a.insertedAt.localeCompare(b.insertedAt) || a.id.localeCompare(b.id));
      return paginate(rows, args);
    },
  },

  NewsComments: {
    comment: (comment: CommentRow, _: Args, ctx: Context) =>
      readableCommentText(ctx, comment, ctx.store.get<NewsRow>('News', comment.newsId)?.complexId),
  },

  Poll: {
    options: (poll: PollRow, _: Args, ctx: Context) =>
      ctx.store.where<OptionRow>('PollOption', (o) => o.pollId === poll.id).sort((a, b) => a.position - b.position),
  },

  // The staff of a complex and the apartments of a post's author, as the caller may see them.
  Complex: {
    roles(complex: Row, args: { first?: number | null; after?: string | null; filter?: RolesFilter }, ctx: Context) {
      const status = args.filter?.status;
      const rows = ctx.store.where(
        'ComplexRoles',
        (r) => r.complexId === complex.id && (!status || r.status === status),
      );
      return paginate(visibleRows(ctx, 'ComplexRoles', rows), args);
    },
    buildings: (complex: Row, _: Args, ctx: Context) =>
      visibleRows(
        ctx,
        'Building',
        ctx.store.where('Building', (b) => b.complexId === complex.id),
      ),
  },

  User: {
    relatedApartmentRoles(
      user: Row,
      args: { first?: number | null; after?: string | null; filter?: RolesFilter },
      ctx: Context,
    ) {
      const status = args.filter?.status;
      const rows = ctx.store.where('ApartmentRoles', (r) => r.userId === user.id && (!status || r.status === status));
      return paginate(visibleRows(ctx, 'ApartmentRoles', rows), args);
    },
  },

  PollOption: {
    answers(option: OptionRow, args: AnswersArgs, ctx: Context) {
      const scope = scopeOf(ctx);
      const roles = args.filter?.apartmentRole?.roles;
      const answers = ctx.store
        .where<AnswerRow>('PollAnswer', (a) => a.optionId === option.id)
        .filter((a) => {
          if (!Array.isArray(roles) || roles.length === 0) return true;
          const role = ctx.store.get('ApartmentRoles', a.apartmentRoleId);
          return !!role && roles.includes(role.role as string);
        })
        .sort((a, b) => a.insertedAt.localeCompare(b.insertedAt) || a.id.localeCompare(b.id));
      // The viewer's own vote: for the apartment asked about when they hold it, else any of theirs.
      const apartmentId = args.filter?.apartmentId;
      const countMine = answers.filter((a) => {
        const voted = ctx.store.get('ApartmentRoles', a.apartmentRoleId)?.apartmentId;
        return scope.holds(voted) && (!apartmentId || voted === apartmentId);
      }).length;
      // Who voted, as far as the poll's privacy lets the caller see.
      const shown = visibleRows(ctx, 'PollAnswer', answers);
      return {
        countTotal: answers.length,
        countMine,
        ...paginate(shown, { first: pageSize(args.first), after: args.after }),
      };
    },
  },
};
