// Addresses of pictures and files that the app may load or open. Addresses from the server must be web
// addresses; a file that the user just picked on this device is a blob: address or a data: address of a picture.

const webSchemes = new Set(['https:', 'http:']);

function scheme(uri: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(uri.trim());
  return match?.[1].toLowerCase();
}

/** A web address (https: or http:), the only kind of server address that is loaded or opened. */
export function isWebUri(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  const s = scheme(uri);
  return s !== undefined && webSchemes.has(s);
}

/** An address of a picture that may be drawn: a web address, or a local pick (blob:, data:image/…). */
export function isSafeImageUri(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  const s = scheme(uri);
  if (s === undefined) return false;
  if (webSchemes.has(s) || s === 'blob:') return true;
  return s === 'data:' && /^data:image\//i.test(uri.trim());
}
