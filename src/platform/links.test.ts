/*
 * Runs openURL over addresses it must refuse and addresses it must open, with Linking.openURL
 * replaced by a spy so that no case reaches the system. The outcome is read from the resolved
 * boolean and from what the spy received.
 */
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../constants/settings';
import { openURL } from './links';
import { setLogLevel } from './log';

// Puts the real functions back, so the call counts of one case do not carry into the next.
afterEach(() => vi.restoreAllMocks());

function spyOpen() {
  return vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
}

describe('openURL', () => {
  // Capitals, leading spaces and a tab inside the scheme are included because URL parsers ignore
  // them: a plain comparison with the start of the text would miss these forms.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?phone=573000000000',
    '/relative/path',
    '',
  ])('refuses %j and logs only its scheme', async (address) => {
    const open = spyOpen();
    setLogLevel('debug');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await openURL(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // Matters for the row with a phone number: the warning's arguments, joined into one string,
    // must not carry it.
    expect(String(warn.mock.calls[0])).not.toContain('573000000000');
  });

  it.each([
    ['https://tavu.example/terminos-y-condiciones', 'https://tavu.example/terminos-y-condiciones'],
    ['http://127.0.0.1:4000/files/a.pdf', 'http://127.0.0.1:4000/files/a.pdf'],
    ['tel:+573000000000', 'tel:+573000000000'],
    ['mailto:ayuda@tavu.example', 'mailto:ayuda@tavu.example'],
    [`${settings.whatsappUrl}/573000000000`, `${settings.whatsappUrl}/573000000000`],
  ])('opens %s', async (address, opened) => {
    const open = spyOpen();
    expect(await openURL(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it('reports an address the system could not open as not opened', async () => {
    // A rejection has to come back as false; if it passed through openURL, the await below would
    // throw.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await openURL('tel:+573000000000')).toBe(false);
  });
});
