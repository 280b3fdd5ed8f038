import { TextRules } from '../../src/utils/texts';
import type { Context } from '../context';
import { fail } from '../errors';
import { requiredText } from '../input';
import { paginate } from '../paging';
import {
  allow,
  mayCommentOnNews,
  mayDeleteOwn,
  mayModerate,
  mayPublishHidden,
  mayRaisePanicAlert,
  pollClosedCode,
} from '../rights';
import type {
  ApartmentRoleRow,
  ApartmentRow,
  ComplexRow,
  NewsCommentRow,
  NewsRow,
  PollAnswerRow,
  PollOptionRow,
  PollRow,
  Row,
} from '../rows';
import {
  activeRoles,
  canSee,
  complexOfApartment,
  pollShowsVoters,
  readableCommentText,
  type Scope,
  viewerScope,
  visibleRows,
} from '../visibility';
import { creating, isLookup, signedIn } from './core';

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
type RolesFilter = { status?: string | null } | null;

/** A panic alert of the same apartment and type within this time is the same alert. */
const PANIC_REPEAT_MS = 10_000;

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
      creating(ctx, 'createNewsComment', viewer.id);
      const news = visibleRow<NewsRow>(ctx, 'News', args.newsId);
      allow(mayCommentOnNews(ctx.store, scope, news));
      const text = requiredText(args.comment, TextRules.comment);
      const status = args.status === 'HIDDEN' && mayPublishHidden(scope, news.complexId) ? 'HIDDEN' : 'PUBLISHED';
      const now = new Date().toISOString();
      const comment = ctx.store.insert<NewsCommentRow>('NewsComments', {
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
      const comment = visibleRow<NewsCommentRow>(ctx, 'NewsComments', args.id);
      allow(mayDeleteOwn(scope, comment, 'newsComment'));
      ctx.store.remove('NewsComments', comment.id);
      return { success: true };
    },

    updateNewsCommentHidden(_: unknown, args: { id: string; status: string }, ctx: Context) {
      const scope = scopeOf(ctx);
      const comment = visibleRow<NewsCommentRow>(ctx, 'NewsComments', args.id);
      allow(mayModerate(scope, ctx.store.get<NewsRow>('News', comment.newsId)?.complexId));
      return {
        comment: ctx.store.update<NewsCommentRow>('NewsComments', comment.id, {
          status: args.status === 'HIDDEN' ? 'HIDDEN' : 'PUBLISHED',
          updatedAt: new Date().toISOString(),
        }),
      };
    },

    setPollVote(_: unknown, args: { optionId: string; apartmentId: string }, ctx: Context) {
      const viewer = scopeOf(ctx).user;
      const option = visibleRow<PollOptionRow>(ctx, 'PollOption', args.optionId);
      const poll = ctx.store.get<PollRow>('Poll', option.pollId) as PollRow;
      // The voter votes on behalf of an apartment of their own in the poll's complex.
      const role = activeRoles(ctx.store, 'ApartmentRoles', viewer.id).find(
        (r) => r.apartmentId === args.apartmentId && complexOfApartment(ctx.store, r.apartmentId) === poll.complexId,
      );
      if (!role) fail('UNAUTHORIZED');
      allow(pollClosedCode(poll));
      // One vote per apartment and poll, whoever of its members cast it.
      const optionIds = new Set(ctx.store.where('PollOption', (o) => o.pollId === poll.id).map((o) => o.id));
      const held = ctx.store.where<PollAnswerRow>('PollAnswer', (a) => {
        if (!optionIds.has(a.optionId)) return false;
        const r = ctx.store.get<ApartmentRoleRow>('ApartmentRoles', a.apartmentRoleId);
        return r?.apartmentId === role.apartmentId;
      })[0];
      const now = new Date().toISOString();
      if (!held) {
        const pollAnswer = ctx.store.insert<PollAnswerRow>('PollAnswer', {
          optionId: option.id,
          apartmentRoleId: role.id,
          insertedAt: now,
        });
        return { action: 'CREATED', pollAnswer };
      }
      if (held.optionId === option.id) return { action: 'UNCHANGED', pollAnswer: held };
      const pollAnswer = ctx.store.update<PollAnswerRow>('PollAnswer', held.id, {
        optionId: option.id,
        apartmentRoleId: role.id,
        insertedAt: now,
      });
      return { action: 'UPDATED', pollAnswer };
    },

    createPanicAlert(_: unknown, args: { apartmentId: string; type: string }, ctx: Context) {
      const scope = scopeOf(ctx);
      const apartment = ctx.store.get<ApartmentRow>('Apartment', args.apartmentId);
      const complex = apartment && ctx.store.get<ComplexRow>('Complex', apartment.complexId);
      allow(mayRaisePanicAlert(!!apartment && scope.holds(apartment.id), complex));
      if (!apartment || !complex) fail('UNAUTHORIZED');
      // Never refused for being one of many: a press repeated for the same apartment and emergency
      // within a few seconds (a double tap, two members at once) is the alert already raised.
      const since = Date.now() - PANIC_REPEAT_MS;
      const raised = ctx.store
        .where('PanicAlert', (a) => a.apartmentId === apartment.id && a.type === args.type)
        .find((a) => Date.parse(String(a.insertedAt)) >= since);
      if (raised) return { panicAlert: raised };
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
        .where<NewsCommentRow>('NewsComments', (c) => c.newsId === news.id)
        .sort((a, b) => a.insertedAt.localeCompare(b.insertedAt) || a.id.localeCompare(b.id));
      return paginate(rows, args);
    },
  },

  NewsComments: {
    comment: (comment: NewsCommentRow, _: Args, ctx: Context) =>
      readableCommentText(ctx, comment, ctx.store.get<NewsRow>('News', comment.newsId)?.complexId),
  },

  Poll: {
    options: (poll: PollRow, _: Args, ctx: Context) =>
      ctx.store.where<PollOptionRow>('PollOption', (o) => o.pollId === poll.id).sort((a, b) => a.position - b.position),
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
      if (isLookup(user)) return null;
      const status = args.filter?.status;
      const rows = ctx.store.where('ApartmentRoles', (r) => r.userId === user.id && (!status || r.status === status));
      return paginate(visibleRows(ctx, 'ApartmentRoles', rows), args);
    },
  },

  PollOption: {
    answers(option: PollOptionRow, args: AnswersArgs, ctx: Context) {
      const scope = scopeOf(ctx);
      const roles = args.filter?.apartmentRole?.roles;
      // Counting the votes of one role tells who voted what as surely as the voters list does: only
      // for a poll whose privacy shows its voters to the caller.
      if (
        Array.isArray(roles) &&
        roles.length > 0 &&
        !pollShowsVoters(ctx.store.get<PollRow>('Poll', option.pollId) as PollRow, scope)
      )
        fail('UNAUTHORIZED');
      const answers = ctx.store
        .where<PollAnswerRow>('PollAnswer', (a) => a.optionId === option.id)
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
