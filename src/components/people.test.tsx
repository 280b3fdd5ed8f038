/*
 * Checks how authors are described from query-shaped data: PostAuthor with its role, apartments
 * and edit date, and CommentItem with its short names, age and hidden state. Builders turn short
 * tuples into the nested edges and nodes the components read. The same author and complex ids
 * recur throughout, so a case changes the outcome by pointing a role at another user or an
 * apartment at another complex.
 */
import { cleanup, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommentItem, getFirstNames } from './CommentItem';
import { PostAuthor } from './PostAuthor';

afterEach(cleanup);

const AUTHOR = 'VXNlcjoxNw==';
const COMPLEX = 'Q29tcGxleDox';
const OTHER_COMPLEX = 'Q29tcGxleDoy';

/**
 * Each tuple holds the number, the type and the id of the complex the apartment belongs to.
 */
const apartmentRoles = (...apartments: [string, string | null, string][]) => ({
  edges: apartments.map(([number, type, complexId]) => ({
    node: { apartment: { id: `A${number}`, number, type, complex: { id: complexId } } },
  })),
});

/**
 * The order of the tuples becomes the order of the edges, which the case with two staff roles
 * depends on.
 */
const staff = (...roles: [string, string][]) => ({
  edges: roles.map(([role, userId], i) => ({ node: { id: `R${i}`, role, user: { id: userId } } })),
});

/**
 * `extra` is spread last, so it can replace a default such as the avatar. Without it the author
 * has no apartment field at all, not an empty list.
 */
const author = (extra: object = {}) => ({
  id: AUTHOR,
  firstName: 'Ana María',
  lastName: 'Pérez Gómez',
  avatar: null,
  ...extra,
});

describe('PostAuthor', () => {
  // The line joins the staff role, a full stop and the apartments. In the first row one label,
  // "Casa", covers both 101 and 7 although their types differ. In the second, the DOORMAN edge
  // belongs to someone else, so COUNCIL is the author's first role, and without apartments the
  // line ends in a blank.
  it.each([
    [
      'an administrator with two apartments there',
      author({ relatedApartmentRoles: apartmentRoles(['101', 'APARTMENT', COMPLEX], ['7', 'HOUSE', COMPLEX]) }),
      staff(['ADMIN', AUTHOR]),
      'Administrador. Casa  101, 7',
    ],
    [
      'an author with two staff roles: the first edge wins',
      author(),
      staff(['DOORMAN', 'VXNlcjo5'], ['COUNCIL', AUTHOR], ['ADMIN', AUTHOR]),
      'Consejo. ',
    ],
    [
      'a resident whose only apartment is in another complex, no staff role',
      author({ relatedApartmentRoles: apartmentRoles(['202', 'APARTMENT', OTHER_COMPLEX]) }),
      staff(['ADMIN', 'VXNlcjo5']),
      null,
    ],
    ['an author selected without apartments and no staff role', author(), { edges: [] }, null],
  ])('for %s shows the right description line', (_case, createdBy, roles, description) => {
    const { container } = render(
      <PostAuthor createdBy={createdBy} date="2024-05-01T15:00:00.000Z" complex={{ id: COMPLEX, roles }} />,
    );
    // Gathers every text in drawing order, so an unexpected extra line fails too. "AP" comes
    // first: the initials that stand in for the missing picture.
    const lines = Array.from(container.querySelectorAll('[dir="auto"]'), (node) => node.textContent);
    expect(lines).toEqual(['AP', 'Ana María Pérez Gómez', ...(description ? [description] : []), '1 de mayo de 2024']);
  });

  // An updatedAt equal to the creation date counts as no change, so only a differing time produces
  // the line.
  it.each([
    ['no change time', undefined, null],
    ['the creation time itself', '2024-05-01T15:00:00.000Z', null],
    ['a later change', '2024-06-03T20:30:00.000Z', 'Editada: 3 de junio de 2024'],
  ])('with %s shows the edit line only when it differs', (_case, updatedAt, edited) => {
    render(
      <PostAuthor
        createdBy={author()}
        date="2024-05-01T15:00:00.000Z"
        updatedAt={updatedAt}
        complex={{ id: COMPLEX, roles: null }}
      />,
    );
    expect(screen.queryByText(/^Editada: /)?.textContent ?? null).toBe(edited);
  });

  it('draws the author’s picture when the author has one', () => {
    const { container } = render(
      <PostAuthor
        createdBy={author({ avatar: { urls: { thumb: 'https://files.tavu.test/17/thumb.jpg' } } })}
        date="2024-05-01T15:00:00.000Z"
        complex={null}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://files.tavu.test/17/thumb.jpg');
  });
});

describe('getFirstNames', () => {
  // Only the first word of each name is kept. A missing last name leaves the blank after "María",
  // while a missing first name leaves none before "Pérez".
  it.each([
    ['María José', 'Pérez Gómez', 'María Pérez'],
    ['María José', undefined, 'María '],
    [undefined, 'Pérez Gómez', 'Pérez'],
    [null, null, ''],
  ])('%j %j gives %j', (first, last, names) => {
    expect(getFirstNames(first, last)).toBe(names);
  });
});

describe('CommentItem', () => {
  // The time is worked out from the present on each call, which keeps the "hace 5 minutos"
  // expected below true whenever the test runs.
  const comment = (status: string | undefined) => ({
    comment: '¿Alguien sabe a qué hora abren la piscina?',
    status,
    insertedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    createdBy: author({ relatedApartmentRoles: apartmentRoles(['101', 'APARTMENT', COMPLEX]) }),
  });

  // A missing status counts as visible, just like PUBLISHED.
  it.each([
    ['PUBLISHED', false],
    [undefined, false],
    ['HIDDEN', true],
  ])('with status %j shows the author, apartments and time, and the text or the hidden notice', (status, hidden) => {
    const { container } = render(<CommentItem comment={comment(status)} complexId={COMPLEX} />);
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    // A label and its numbers stand two blanks apart.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // The default normalizer would collapse the drawn blanks to one, and this string with two
    // would then match nothing.
    expect(screen.getByText('Apto.  101', exact)).toBeTruthy();
    expect(screen.getByText('hace 5 minutos')).toBeTruthy();
    const notice = screen.queryByText('Comentario oculto por incumplimiento de las normas.');
    expect(notice !== null).toBe(hidden);
    // Hiding replaces the text itself, not just its look; the author, apartments and time stay,
    // and the whole item is dimmed.
    expect(screen.queryByText('¿Alguien sabe a qué hora abren la piscina?') !== null).toBe(!hidden);
    expect(getComputedStyle(container.firstElementChild as HTMLElement).opacity).toBe(hidden ? '0.6' : '1');
  });

  // The author's apartment is in COMPLEX, so viewing the comment under the other complex must
  // leave it out.
  it('shows no apartments for an author without any in the comment’s complex', () => {
    render(<CommentItem comment={comment('PUBLISHED')} complexId={OTHER_COMPLEX} />);
    expect(screen.queryByText(/Apto\./)).toBeNull();
  });
});
