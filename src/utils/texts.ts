// The one rule of a text that is typed to be kept (a name, a title, a comment, a description),
// applied by the forms and by the local API alike: what is kept is the text without control
// characters and without invisible ones (zero-width spaces, direction overrides, byte-order marks,
// fillers), its outer blanks taken off; its length is counted on what is kept. A text of blanks
// and invisible characters alone is blank.

/** Format characters that may stay inside a text: the joiners of emoji and of some scripts, emoji tags. */
const KEPT_FORMAT = /^(?:\u200c|\u200d|[\u{e0020}-\u{e007f}])$/u;
/** Characters of no width that are not format characters but draw nothing either. */
const FILLERS = /[\u115f\u1160\u3164\uffa0]/g;
const FORMAT = /\p{Cf}/gu;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is taken out
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;
const LINE_BREAKS = /\r\n?|[\u2028\u2029]/g;
/** Blanks and joiners at the ends, which draw nothing there. */
const OUTER = /^[\s\u200c\u200d]+|[\s\u200c\u200d]+$/g;

/**
 * The text as it is kept: without control and invisible characters and without outer blanks. A
 * multi-line text keeps its line breaks (as "\n"); a one-line text turns breaks and tabs into blanks.
 */
export function storedText(raw: string, multiline = false): string {
  let text = raw.replace(LINE_BREAKS, '\n').replace(CONTROL_BUT_LINES, '');
  text = text.replace(FORMAT, (c) => (KEPT_FORMAT.test(c) ? c : '')).replace(FILLERS, '');
  text = multiline ? text.replace(/\t/g, ' ') : text.replace(/[\t\n]/g, ' ');
  return text.replace(OUTER, '');
}

/** Whether nothing would be kept of the text: blanks and invisible characters alone. */
export function isBlankText(raw: string | null | undefined): boolean {
  return raw == null || storedText(raw, true) === '';
}

export type TextRule = {
  /** Fewest characters kept; a required text has at least 1. */
  min?: number;
  max: number;
  multiline?: boolean;
};

/** The text as kept when it keeps the rule's lengths; else null. */
export function keptText(raw: string, rule: TextRule): string | null {
  const text = storedText(raw, rule.multiline);
  return text.length >= (rule.min ?? 0) && text.length <= rule.max ? text : null;
}

/** The lengths of the texts that the app sends and the server keeps, one rule per field. */
export const TextRules = {
  comment: { min: 1, max: 290, multiline: true },
  petitionTitle: { min: 5, max: 50 },
  petitionBody: { min: 1, max: 400, multiline: true },
  feedback: { min: 1, max: 500, multiline: true },
  guestName: { min: 1, max: 50 },
  guestDescription: { max: 200, multiline: true },
  guestPhone: { max: 20 },
  petName: { min: 1, max: 20 },
  vehicleColor: { max: 15 },
  vehicleBrand: { max: 15 },
} as const satisfies Record<string, TextRule>;
