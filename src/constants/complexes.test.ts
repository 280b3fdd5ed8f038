/*
 * Checks how a complex's switched-off features and service status are read, for one record, for a
 * whole list and by id. The four records below are shared by several tables and are never changed,
 * so the order of the tests does not matter. The last group covers the picture and texts shown for
 * a status.
 */
import { describe, expect, it } from 'vitest';
import {
  type ComplexRecord,
  complexRestricted,
  isComplexDisabled,
  isDisabled,
  isTotalDisabled,
  serviceRestrictedText,
} from './complexes';

/**
 * `null` and an empty list both mean that nothing is switched off; the two records keep these
 * cases apart.
 */
const open: ComplexRecord = { id: '1', status: 'ACTIVE', disabledFeatures: null };
const empty: ComplexRecord = { id: '2', status: 'ACTIVE', disabledFeatures: [] };
const noPanic: ComplexRecord = { id: '3', status: 'NO_PAYMENT', disabledFeatures: ['PANIC_ALERT', 'GUESTS'] };
const noPanicEither: ComplexRecord = { id: '4', status: 'INACTIVE', disabledFeatures: ['PANIC_ALERT'] };

describe('feature switches', () => {
  it.each([
    [open, 'PANIC_ALERT', false],
    [empty, 'PANIC_ALERT', false],
    [noPanic, 'PANIC_ALERT', true],
    [noPanic, 'GUESTS', true],
    [noPanic, 'PACKAGES', false],
    [{ id: '5' }, 'GUESTS', false],
    [{ id: '6', disabledFeatures: [null, 'PETITIONS'] }, 'PETITIONS', true],
    [null, 'GUESTS', false],
  ])('isDisabled(%o, %s) is %s', (complex, feature, disabled) => {
    expect(isDisabled(complex, feature)).toBe(disabled);
  });

  // The feature counts as off only if no entry leaves it on. An empty list therefore gives true,
  // while a null entry counts as leaving it on, so `[null, noPanic]` gives false.
  it.each([
    [[], true],
    [null, true],
    [[open], false],
    [[empty], false],
    [[noPanic], true],
    [[noPanic, noPanicEither], true],
    [[noPanic, open], false],
    [[empty, noPanic], false],
    [[null, noPanic], false],
  ])('isTotalDisabled(%o, "PANIC_ALERT") is %s', (complexes, disabled) => {
    expect(isTotalDisabled(complexes, 'PANIC_ALERT')).toBe(disabled);
  });

  // Ids are compared as texts, so the number 3 finds the record "3". The null at the head of the
  // list must be skipped without an error.
  it.each([
    ['3', 'GUESTS', true],
    ['1', 'GUESTS', false],
    ['9', 'GUESTS', false],
    [3, 'GUESTS', true],
    [null, 'GUESTS', false],
  ])('isComplexDisabled(%s, …, %s) is %s', (id, feature, disabled) => {
    expect(isComplexDisabled(id, [null, open, empty, noPanic], feature)).toBe(disabled);
  });

  it('looks only at the first record with the id', () => {
    const complexes = [
      { id: '1', disabledFeatures: [] },
      { id: '1', disabledFeatures: ['GUESTS'] },
    ];
    // The search stops at the first "1", whose list is empty; the second record's "GUESTS" is
    // never looked at.
    expect(isComplexDisabled('1', complexes, 'GUESTS')).toBe(false);
    expect(isComplexDisabled('1', null, 'GUESTS')).toBe(false);
  });
});

describe('complexRestricted', () => {
  it.each([
    ['1', false],
    ['3', 'NO_PAYMENT'],
    ['4', 'INACTIVE'],
    ['8', 'ENDED'],
    ['9', false],
    ['7', false],
    [undefined, false],
  ])('of complex %s is %s', (id, restricted) => {
    // "7" is in the list but has no status, and "9" is not in it; both count as unrestricted. The
    // status comes back unchanged, so "8" gives "ENDED".
    const complexes = [null, open, noPanic, noPanicEither, { id: '8', status: 'ENDED' }, { id: '7', status: null }];
    expect(complexRestricted(id, complexes)).toBe(restricted);
  });

  // "INACTIVE" has no entry of its own and shares the default one with unknown values and null.
  it.each([
    ['NO_PAYMENT', 'time-money.png', 'Servicio suspendido'],
    ['SUSPENDED', 'stopwatch.png', 'Servicio suspendido'],
    ['ENDED', 'ghost.png', 'Servicio terminado'],
    ['INACTIVE', 'close.png', 'Servicio no activo'],
    ['SOMETHING_NEW', 'close.png', 'Servicio no activo'],
    [null, 'close.png', 'Servicio no activo'],
  ])('%s is explained with %s and "%s"', (type, picture, title) => {
    const shown = serviceRestrictedText(type);
    expect(shown.picture).toBe(picture);
    expect(shown.title).toBe(title);
  });

  it('tells the two suspensions apart by their texts', () => {
    // Both statuses carry the title "Servicio suspendido", so only the text can tell the user
    // whether payment is the cause.
    expect(serviceRestrictedText('NO_PAYMENT').text).not.toBe(serviceRestrictedText('SUSPENDED').text);
  });
});
