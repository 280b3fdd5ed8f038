/** The error of a platform layer that this target does not provide yet. */
export function unavailable(what: string): Error {
  return new Error(`${what} is not available on this platform`);
}
