/*
 * Checks the contact values at two levels: phoneForms is called directly with a table of inputs,
 * while the exported constants and link builders are read from a copy of the module loaded under
 * stubbed settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneForms } from './contacts';

describe('support contacts', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Unstubbing alone would leave the copy built from the stubbed values in the module cache for
    // later imports.
    vi.resetModules();
  });

  it.each([
    ['+573001234567', { RAW: '+573001234567', STR: '+57 300 123 4567', WTS: '573001234567' }],
    ['+57 300 123 4567', { RAW: '+573001234567', STR: '+57 300 123 4567', WTS: '573001234567' }],
    ['+1 (415) 555-0100', { RAW: '+14155550100', STR: '+1 415 555 0100', WTS: '14155550100' }],
    // a short national number leaves no empty group behind
    ['+57 601 234', { RAW: '+57601234', STR: '+57 601 234', WTS: '57601234' }],
    // a number of no known country keeps its digits
    ['+999 123 456', { RAW: '+999123456', STR: '+999123456', WTS: '999123456' }],
  ])('%s in its three forms', (number, forms) => {
    expect(phoneForms(number)).toEqual(forms);
  });

  it('take the number, address and chat service from the build settings', async () => {
    vi.stubEnv('VITE_SUPPORT_PHONE', '+57 310 555 0101');
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'soporte@tavu.test');
    vi.stubEnv('VITE_WHATSAPP_URL', 'https://chat.tavu.test/');
    // Phone, Email and WhatsApp are computed once at load, and the import at the top has already
    // loaded them. Without this reset the import below would return that earlier copy and ignore
    // the stubs.
    vi.resetModules();
    const { Phone, Email, WhatsApp, phoneCallLink, emailLink } = await import('./contacts');
    expect(Phone).toEqual({ RAW: '+573105550101', STR: '+57 310 555 0101', WTS: '573105550101' });
    expect(Email.HELP).toBe('soporte@tavu.test');
    expect(WhatsApp.CHAT).toBe('https://chat.tavu.test/573105550101');
    expect(phoneCallLink()).toBe('tel:+573105550101');
    expect(emailLink()).toBe('mailto:soporte@tavu.test');
    expect(emailLink('Ayuda con inicio de sesión')).toBe(
      'mailto:soporte@tavu.test?subject=Ayuda%20con%20inicio%20de%20sesi%C3%B3n',
    );
  });
});
