/*
 * Checks how a user-agent string becomes a model and a system name, then what the browser's device
 * object answers. The object's id is kept in localStorage, which the tests share, so it is emptied
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDevice, Device, modelOf, systemVersionOf } from './device';

afterEach(() => localStorage.clear());

// `modelOf` skips the model "K", so the second row falls through to the browser's name, Chrome
// 130.
describe.each([
  [
    'Mozilla/5.0 (Linux; Android 14; SM-A546E Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    'SM-A546E',
    'Android 14',
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    'Chrome 130',
    'Android 10',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    'iPhone',
    'iOS 17.4',
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
    'Chrome 130',
    'Linux',
  ],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128', 'Windows 10.0'],
])('%s', (userAgent, model, system) => {
  it(`is the model "${model}" on "${system}"`, () => {
    expect([modelOf(userAgent), systemVersionOf(userAgent)]).toEqual([model, system]);
  });
});

describe('Device', () => {
  it('keeps one unique id across launches, and makes a new one once storage is cleared', async () => {
    const id = await createDevice().getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    // A second `createDevice` over the same storage stands for another launch: the id has to come
    // from the store, not from memory.
    expect(await createDevice().getUniqueId()).toBe(id);
    localStorage.clear();
    expect(await createDevice().getUniqueId()).not.toBe(id);
  });

  it('gives the session data of the browser', async () => {
    expect(await Device.getCarrier()).toBeNull();
    // The zone comes from Intl, so this holds when the tests run in Bogotá's time zone.
    expect(Device.getTimeZone()).toBe('America/Bogota');
    expect(Device.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
    expect(Device.getPreferredLanguage()).toMatch(/^[a-z]{2,3}(-|$)/i);
  });
});
