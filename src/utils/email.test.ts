/*
 * Runs one table of addresses through isEmail and through the local API's profile update, so that
 * the two cannot come to disagree unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { createTestApi } from '../test/api';
import { isEmail } from './email';

const cases: [string, boolean][] = [
  ['laura@gmail.com', true],
  [' laura.gomez+casa@correo.com.co ', true],
  [`${'a'.repeat(52)}@example.com`, true],
  [`${'a'.repeat(53)}@example.com`, false],
  ['laura@gmail', false],
  ['laura.gomez', false],
  ['laura@@gmail.com', false],
  ['laura gomez@gmail.com', false],
  ['laura@gmail..com', false],
  ['laura@.com', false],
  ['@gmail.com', false],
];

describe('the e-mail rule', () => {
  it.each(cases)('%j is an address: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('is the rule the local API keeps: it saves exactly the addresses the form takes', async () => {
    const api = createTestApi();
    const token = await api.signIn('3000000001');
    // Only an INVALID_INPUT error counts as a refusal; another error is rejected again, so a
    // broken request cannot look like a refused address.
    const save = (email: string) =>
      api
        .graphql(
          'mutation($e: String) { updateProfile(firstName: "Laura", email: $e) { user { email } } }',
          { e: email },
          token,
        )
        .then(
          () => true,
          (error: unknown) => (String(error).includes('INVALID_INPUT') ? false : Promise.reject(error)),
        );
    const saved = [];
    for (const [text] of cases) saved.push([text, await save(text)]);
    expect(saved).toEqual(cases);
  });
});
