// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorsAvoidAlert, ErrorsStrings } from '../src/constants/errors';

// Every refusal the local API can answer reaches the user as a text: each code that its sources
// hand to `fail` (or name as an error code) is explained by the app's alert table, or by the
// screen that asked (the codes the central alert skips).

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'seed' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function codesOfServer(): string[] {
  const codes = new Set<string>();
  for (const file of sources(import.meta.dirname)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\bfail\(\s*'([A-Z][A-Z_]+)'/g)) codes.add(m[1]);
  }
  // Codes chosen before they are thrown are named in the type of codes.
  const known =
    readFileSync(join(import.meta.dirname, 'errors.ts'), 'utf8').match(/type ErrorCode =([^;]*);/)?.[1] ?? '';
  for (const m of known.matchAll(/'([A-Z][A-Z_]+)'/g)) codes.add(m[1]);
  return [...codes].sort();
}

describe('the refusals of the local API', () => {
  it('each has a text in the app', () => {
    const codes = codesOfServer();
    expect(codes).toEqual(expect.arrayContaining(['INVALID_INPUT', 'NOT_FOUND', 'POLL_EXPIRED', 'UNAUTHORIZED']));
    const untold = codes.filter((code) => !Object.hasOwn(ErrorsStrings, code) && !ErrorsAvoidAlert.includes(code));
    expect(untold).toEqual([]);
  });
});
