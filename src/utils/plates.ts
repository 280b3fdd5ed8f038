// The one rule of a plate, kept by the vehicle and guest forms and by the local API alike: exactly
// six characters, judged as typed, whatever they are (letters, digits, signs, inner blanks), so
// long as each is one a plate can show: no control or invisible character, no picture (emoji), and
// no blank at either end. Nothing is trimmed before counting, so a plate typed with a blank at one
// end is refused for that blank, by the form as by the server, not for its length once trimmed.
// A visitor's plate is optional, and the server reads it without its outer blanks, as it reads
// every text of a guest.

export const PLATE_LENGTH = 6;

/** What a plate can show: letters with their marks, digits, punctuation, and signs other than pictures. */
const SHOWN = /^[\p{L}\p{M}\p{N}\p{P}\p{Sm}\p{Sc}\p{Sk} ]*$/u;

export type PlateProblem = 'length' | 'blankEnds' | 'characters';

/** The messages under a plate field for what its characters break. */
export const PlateMessages = {
  blankEnds: 'No puede empezar ni terminar con un espacio.',
  characters: 'Solo puede tener letras, números y signos.',
} as const;

/** What keeps the text, as typed, from being a plate; null for a plate. */
export function plateProblem(text: string): PlateProblem | null {
  if (!SHOWN.test(text)) return 'characters';
  if (text.length !== PLATE_LENGTH) return 'length';
  if (text.startsWith(' ') || text.endsWith(' ')) return 'blankEnds';
  return null;
}

/** Whether the text, as typed, is a plate. */
export function isPlate(text: string): boolean {
  return plateProblem(text) === null;
}
