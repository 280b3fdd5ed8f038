/*
 * Checks how typed texts are cleaned, measured and found blank, first on the functions themselves
 * and then through a test API. The `kept` table serves both parts, so the server is held to the
 * same results as the helpers.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../server/seed/ids';
import { createTestApi } from '../test/api';
import { isBlankText, keptText, storedText, TextRules } from './texts';

/**
 * The two zero-width joiners are format characters that must survive cleaning; without them the
 * family would fall apart into three separate emoji.
 */
const family = '👨\u200d👩\u200d👧';

// [raw, kept as one line, kept as several lines]
const kept: [string, string, string][] = [
  ['  Hola  ', 'Hola', 'Hola'],
  ['a\u0000b\u0007c', 'abc', 'abc'],
  ['\u001b[31mrojo', '[31mrojo', '[31mrojo'],
  ['abc\u202edcba\u2066x\u2069', 'abcdcbax', 'abcdcbax'],
  ['\ufeffHola\u200b mundo\u2060', 'Hola mundo', 'Hola mundo'],
  ['línea 1\r\nlínea 2\rlínea 3', 'línea 1 línea 2 línea 3', 'línea 1\nlínea 2\nlínea 3'],
  ['\u00a0 Hola\tmundo \u3000', 'Hola mundo', 'Hola mundo'],
  [`Mi familia ${family}`, `Mi familia ${family}`, `Mi familia ${family}`],
  ['\u200d\u3164Hola\u200c', 'Hola', 'Hola'],
  ['\u200b\u200b\u200b\u200b\u200b', '', ''],
];

describe('the rule of kept texts', () => {
  it.each(kept)('keeps %j as %j (one line) and %j (several lines)', (raw, line, lines) => {
    expect(storedText(raw)).toBe(line);
    expect(storedText(raw, true)).toBe(lines);
    expect(isBlankText(raw)).toBe(lines === '');
  });

  it('takes a missing text for blank', () => {
    expect(isBlankText(null)).toBe(true);
    expect(isBlankText(undefined)).toBe(true);
  });

  it.each([
    ['    a', false],
    ['\u200b\u200b\u200b\u200b\u200ba', false],
    ['  Hola  ', false],
    ['Ruido', true],
    [` ${'a'.repeat(50)} `, true],
    ['a'.repeat(51), false],
  ])('counts the petition title %j after trimming: passes %s', (title, passes) => {
    // Lengths are those of the kept text: "    a" has five characters but keeps one, below the
    // minimum of 5, while 50 letters between blanks keep exactly the maximum.
    expect(keptText(title, TextRules.petitionTitle) !== null).toBe(passes);
  });

  it('is the rule the local API keeps: it refuses blank comments and short titles, and stores the kept text', async () => {
    const api = createTestApi();
    const token = await api.signIn('3000000001');
    // Unwraps two levels, the mutation and its payload, to reach the record. A refusal becomes a
    // plain value to compare; other errors still reject.
    const outcome = (query: string, variables: Record<string, unknown>) =>
      api.graphql<Record<string, { [key: string]: Record<string, string> }>>(query, variables, token).then(
        (data) => Object.values(Object.values(data)[0])[0],
        (error: unknown) => (String(error).includes('INVALID_INPUT') ? 'INVALID_INPUT' : Promise.reject(error)),
      );
    const comment = (text: string) =>
      outcome(
        'mutation($c: String!) { createNewsComment(newsId: "news-almendros-fachadas", comment: $c) { comment { comment } } }',
        {
          c: text,
        },
      );
    const petition = (title: string) =>
      outcome(
        `mutation($t: String!, $c: ID!) { createPetition(title: $t, body: "Hay ruido.", type: COMPLAINT,
          privacy: [ADMIN], complexId: $c) { petition { title } } }`,
        { t: title, c: SEED.complexActive },
      );

    for (const [raw, , lines] of kept) {
      // Comments are multi-line, so the third column is the one expected; rows that keep nothing
      // must be refused.
      expect(await comment(raw)).toEqual(lines === '' ? 'INVALID_INPUT' : { comment: lines });
    }
    expect(await petition('    a')).toBe('INVALID_INPUT');
    // The direction overrides and the last blank go, and the title is stored without them.
    expect(await petition('\u202eRuido\u202c en el 302 ')).toEqual({ title: 'Ruido en el 302' });
  });
});
