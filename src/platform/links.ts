// Opening outside addresses. Only web pages, calls, e-mails and the support chat are opened;
// anything else (script or data addresses, app schemes, relative paths) is refused and logged.
import { Linking } from 'react-native';
import { settings } from '../constants/settings';
import { log } from './log';

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);

function isChatAddress(address: string): boolean {
  const chat = settings.whatsappUrl;
  return chat !== '' && (address === chat || address.startsWith(`${chat}/`) || address.startsWith(`${chat}?`));
}

/** The address to open, or null when it is refused. */
export function allowedUrl(address: string): string | null {
  const text = address.trim();
  if (isChatAddress(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** Opens the address outside the app; resolves false when it was refused or could not be opened. */
export async function openURL(address: string): Promise<boolean> {
  const url = allowedUrl(address);
  if (url === null) {
    // The scheme alone: the rest of an address may carry a phone number or a token.
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? 'none';
    log.warn('[links] Refused to open an address with the scheme', scheme);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('[links] Could not open the address', error instanceof Error ? error.message : String(error));
    return false;
  }
}
