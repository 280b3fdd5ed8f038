import { keptText, type TextRule } from '../src/utils/texts';
import { fail } from './errors';

// Texts of mutation arguments, read with the rules the app's forms keep (src/utils): a text that
// breaks its rule is refused with INVALID_INPUT, one that keeps it is stored as the rule keeps it.

/** A text argument that must be given. */
export function requiredText(value: unknown, rule: TextRule): string {
  const text = typeof value === 'string' ? keptText(value, { ...rule, min: Math.max(rule.min ?? 0, 1) }) : null;
  if (text === null) fail('INVALID_INPUT');
  return text;
}

/** An optional text argument: absent or null is null, and so is a text of which nothing is kept. */
export function optionalText(value: unknown, rule: TextRule): string | null {
  if (value == null) return null;
  const text = keptText(String(value), { ...rule, min: 0 });
  if (text === null) fail('INVALID_INPUT');
  return text === '' ? null : text;
}
