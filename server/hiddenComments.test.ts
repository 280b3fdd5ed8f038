// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApi } from '../src/test/api';
import { FEED } from './seed/feed';
import { PETITIONS } from './seed/petitions';

// The words of a hidden comment reach its author and the complex's administrators alone, by every
// path that leads to the comment; everyone else still gets the comment, with an empty text.

const test = createTestApi();

const CALLERS = [
  ['the author', '3000000004', 'text'],
  ['an administrator', '3000000005', 'text'],
  ['an owner', '3000000001', 'empty'],
  ['a householder', '3000000010', 'empty'],
  ['the doorman', '3000000006', 'empty'],
  ['someone of no complex', '3000000099', 'none'],
] as const;

const HIDDEN_TEXT = 'Comentario que incumple las normas.';

const COMMENTS = `query($id: ID!) { node(id: $id) {
  ... on News { newsComments: comments(first: 100) { edges { node { id comment status } } } }
  ... on Petition { petitionComments: comments(first: 1000) { edges { node { id comment status } } } } } }`;
const COMMENT = {
  news: 'query($id: ID!) { node(id: $id) { ... on NewsComments { id comment status } } }',
  petition: 'query($id: ID!) { node(id: $id) { ... on PetitionComment { id comment status } } }',
};

type Comment = { id: string; comment: string | null; status: string };
type Edges = { edges: { node: Comment }[] };
type Parent = { node: { newsComments?: Edges; petitionComments?: Edges } | null };

const cases = CALLERS.flatMap(([who, phone, sees]) => [
  ['news', who, phone, sees, FEED.newsFacade, FEED.commentHidden] as const,
  ['petition', who, phone, sees, PETITIONS.leak, PETITIONS.leakCommentHidden] as const,
]);

beforeEach(() => {
  test.reset();
  // Every role of the complex reads this petition, so only the comment's own rule decides.
  test.api.store.update('Petition', PETITIONS.leak, {
    privacy: ['ADMIN', 'DOORMAN', 'OWNER', 'HABITANT', 'HOUSEHOLDER'],
  });
});

describe('the text of a hidden comment', () => {
  it.each(cases)('on a %s, for %s', async (kind, _who, phone, sees, parentId, commentId) => {
    const token = await test.signIn(phone);
    const expected =
      sees === 'none' ? undefined : { id: commentId, status: 'HIDDEN', comment: sees === 'text' ? HIDDEN_TEXT : '' };

    const parent = await test.graphql<Parent>(COMMENTS, { id: parentId }, token);
    const comments = (parent.node?.newsComments ?? parent.node?.petitionComments)?.edges.map((e) => e.node) ?? [];
    const listed = comments.find((c) => c.id === commentId);
    expect(listed).toEqual(expected);

    const direct = await test.graphql<{ node: Comment | null }>(COMMENT[kind], { id: commentId }, token);
    expect(direct.node ?? undefined).toEqual(expected);

    // A published comment beside it keeps its words for every reader of the parent.
    if (sees !== 'none') expect(comments.filter((c) => c.status !== 'HIDDEN').every((c) => c.comment)).toBe(true);
  });
});
