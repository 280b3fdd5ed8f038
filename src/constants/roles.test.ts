/*
 * Pins the apartment rights table together with the helpers that read it, then the staff role
 * lookups over a connection with gaps in it. The pair table checks the raw entry and both derived
 * answers side by side, so a changed right shows up in each place it affects.
 */
import { describe, expect, it } from 'vitest';
import { EnumToAllIndex, EnumToArray, EnumToValue } from '../utils/enums';
import {
  ApartmentRoleRights,
  ApartmentRoles,
  canManageMember,
  complexInRoles,
  rolesForNewMember,
  rolesToChange,
  userHasComplexRole,
} from './roles';

describe('rights of apartment members', () => {
  it('are written acting role first, other role second, in the agreed orders', () => {
    expect(EnumToAllIndex(ApartmentRoleRights)).toEqual(['OWNER', 'HOUSEHOLDER', 'HABITANT']);
    // The inner key order is visible to users: rolesForNewMember walks these keys, so an owner is
    // offered HABITANT first and OWNER last.
    for (const acting of EnumToAllIndex(ApartmentRoleRights)) {
      expect(EnumToAllIndex(ApartmentRoleRights[acting])).toEqual(['HABITANT', 'HOUSEHOLDER', 'OWNER']);
    }
  });

  // acting, other, roles given, roles offered when changing, may change or remove
  it.each([
    ['OWNER', 'HABITANT', ['OWNER', 'HOUSEHOLDER', 'HABITANT'], ['OWNER', 'HOUSEHOLDER'], true],
    ['OWNER', 'HOUSEHOLDER', ['OWNER', 'HOUSEHOLDER', 'HABITANT'], ['OWNER', 'HABITANT'], true],
    ['OWNER', 'OWNER', ['OWNER', 'HOUSEHOLDER', 'HABITANT'], ['HOUSEHOLDER', 'HABITANT'], true],
    ['HOUSEHOLDER', 'HABITANT', ['HOUSEHOLDER', 'HABITANT'], ['HOUSEHOLDER'], true],
    ['HOUSEHOLDER', 'HOUSEHOLDER', ['HOUSEHOLDER', 'HABITANT'], ['HABITANT'], true],
    ['HOUSEHOLDER', 'OWNER', [], [], false],
    ['HABITANT', 'HABITANT', ['HABITANT'], [], true],
    ['HABITANT', 'HOUSEHOLDER', [], [], false],
    ['HABITANT', 'OWNER', [], [], false],
    ['GUEST', 'HABITANT', undefined, [], false],
    [null, 'HABITANT', undefined, [], false],
  ])('%s over %s', (acting, other, given, offered, manage) => {
    // An unknown or null acting role finds no entry here, while the two helpers below turn that
    // into an empty list and false.
    expect(EnumToValue(EnumToValue(ApartmentRoleRights, acting), other)).toEqual(given);
    // The member's current role is dropped: HABITANT over HABITANT holds one role and offers none,
    // yet managing stays true because that looks at the whole entry.
    expect(rolesToChange(acting, other)).toEqual(offered);
    expect(canManageMember(acting, other)).toBe(manage);
  });

  it.each([
    ['OWNER', ['Habitante', 'Arrendatario', 'Propietario']],
    ['HOUSEHOLDER', ['Habitante', 'Arrendatario']],
    ['HABITANT', ['Habitante']],
    ['UNKNOWN', []],
  ])('a newcomer added by %s may get %o', (acting, labels) => {
    expect(rolesForNewMember(acting).map((role) => ApartmentRoles[role])).toEqual(labels);
  });

  it('labels the roles in their written order', () => {
    expect(EnumToArray(ApartmentRoles)).toEqual(['Propietario', 'Habitante', 'Arrendatario']);
  });
});

describe('staff roles', () => {
  // The last four edges each lack a part and must be skipped without throwing; u1 appears twice to
  // show that edge order is kept.
  const roles = {
    edges: [
      { node: { role: 'COUNCIL', user: { id: 'u1' } } },
      { node: { role: 'DOORMAN', user: { id: 'u2' } } },
      { node: { role: 'ADMIN', user: { id: 'u1' } } },
      null,
      { node: null },
      { node: { role: 'ADMIN', user: null } },
      { node: { role: null, user: { id: 'u1' } } },
    ],
  };

  it.each([
    ['u1', ['COUNCIL', 'ADMIN']],
    ['u2', ['DOORMAN']],
    ['u3', []],
    [null, []],
  ])('of user %s are %o', (userId, found) => {
    expect(userHasComplexRole(userId, roles)).toEqual(found);
  });

  it('are none for a missing connection', () => {
    expect(userHasComplexRole('u1', null)).toEqual([]);
    expect(userHasComplexRole('u1', { edges: null })).toEqual([]);
  });

  it.each([
    ['10', ['10', '20'], true],
    [20, ['10', '20'], true],
    ['30', ['10', '20'], false],
    ['10', [], false],
    ['10', null, false],
    [null, [null], false],
  ])('complexInRoles(%s, %o) is %s', (id, list, found) => {
    // Ids are compared as strings, so 20 matches '20', but a null id never matches a null in the
    // list.
    expect(complexInRoles(id, list)).toBe(found);
  });
});
