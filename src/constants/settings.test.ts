/*
 * Checks the defaults of the build settings and their replacement by environment variables. The
 * settings are computed once, while their module loads, so each test stubs its variables first and
 * loads the module afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadSettings() {
  // Without this the second test would get the cached module, with values read under the first
  // test's stubs.
  vi.resetModules();
  return (await import('./settings')).settings;
}

describe('settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('point at the local API and the makers site by default', async () => {
    // A blank value counts as unset, so the fallback applies.
    vi.stubEnv('VITE_API_URL', '');
    vi.stubEnv('VITE_WEB_SITE', '');
    const settings = await loadSettings();
    expect(settings.apiUrl).toBe('http://127.0.0.1:4000/');
    expect(settings.termsUrl).toBe(`${settings.webSite}/terminos-y-condiciones`);
    expect(settings.referralUrl).toBe(`${settings.webSite}/referidos`);
  });

  it('take every value from its build variable', async () => {
    // The blanks are trimmed before the slash is added.
    vi.stubEnv('VITE_API_URL', ' https://api.tavu.test ');
    vi.stubEnv('VITE_WEB_SITE', 'https://tavu.test/');
    vi.stubEnv('VITE_CRASH_REPORTING_URL', 'https://crash.tavu.test/1');
    const settings = await loadSettings();
    expect(settings.apiUrl).toBe('https://api.tavu.test/');
    expect(settings.webSite).toBe('https://tavu.test');
    expect(settings.termsUrl).toBe('https://tavu.test/terminos-y-condiciones');
    expect(settings.referralUrl).toBe('https://tavu.test/referidos');
    expect(settings.crashReportingUrl).toBe('https://crash.tavu.test/1');
  });
});
