// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { buildSchema, getNamedType, isAbstractType, isObjectType } from '../graphql';
import { loadTypeDefs } from '../schema';
import { type Row, Store } from '../store';
import { seed } from './index';

/**
 * Built from the SDL alone, without resolvers, which is enough to look up field types.
 */
const schema = buildSchema(loadTypeDefs());

/**
 * A fresh store per call, so tests share no rows.
 */
function seeded(): Store {
  const store = new Store();
  seed(store);
  return store;
}

/** Every table of the store, seeded types and internal ones alike. */
const tablesOf = (store: Store) => Reflect.get(store, 'tables') as Map<string, Map<string, Row>>;

/** Types a row's `<field>Id` may point at: the field's type, or its members when it is a union or interface. */
function targetsOf(type: string, field: string): string[] | undefined {
  // Undefined means the schema sets no target, as for an internal table or a key without a
  // matching field; the caller then checks only that the row exists.
  const owner = schema.getType(type);
  if (!isObjectType(owner)) return undefined;
  const def = owner.getFields()[field];
  if (!def) return undefined;
  const target = getNamedType(def.type);
  if (isAbstractType(target)) return schema.getPossibleTypes(target).map((t) => t.name);
  return isObjectType(target) ? [target.name] : undefined;
}

// Keys that end in "Id" but hold no reference to a row.
const NOT_REFERENCES = new Set(['deviceId', 'appId']);

describe('seed', () => {
  it('refers only to rows that exist, of the type each field returns', () => {
    const store = seeded();
    const broken: string[] = [];
    // Counted so that the test cannot pass merely because no references were found.
    let references = 0;
    for (const [type, rows] of tablesOf(store)) {
      for (const row of rows.values()) {
        for (const [key, value] of Object.entries(row)) {
          if (value == null || NOT_REFERENCES.has(key)) continue;
          const single = /^(.+)Id$/.exec(key);
          const list = /^(.+)Ids$/.exec(key);
          // Brings the three shapes to one list of ids. `locExtra` lacks the suffix but also holds
          // an id. A key ending in "Ids" should already hold a list, which is checked below.
          const ids = single ? [value] : list ? value : key === 'locExtra' ? [value] : null;
          if (!ids) continue;
          // The key without its suffix is the schema field: `createdById` is checked against the
          // type of `createdBy`, and `filesIds` against that of `files`.
          const field = single?.[1] ?? list?.[1] ?? key;
          if (!Array.isArray(ids)) {
            broken.push(`${type} ${row.id}.${key} is not a list`);
            continue;
          }
          const allowed = targetsOf(type, field);
          for (const id of ids) {
            references++;
            // The type comes from the id itself, so a reference to an existing row of the wrong
            // type is reported apart from a missing one.
            const target = typeof id === 'string' ? store.typeOf(id) : undefined;
            if (!target || !store.get(target, id as string)) broken.push(`${type} ${row.id}.${key} -> missing ${id}`);
            else if (allowed && !allowed.includes(target)) broken.push(`${type} ${row.id}.${key} -> ${target} ${id}`);
          }
        }
      }
    }
    expect(broken).toEqual([]);
    // A floor, not an exact count: the seed may grow freely, but losing most references fails.
    expect(references).toBeGreaterThan(300);
  });

  // What the app opens for each kind of notification, and so what its ids must name.
  const routed: Record<string, { locId?: string; locExtra?: string }> = {
    NEWS_NEW: { locId: 'News' },
    BILLBOARD_NEW: {},
    PACKAGE_PICKED: { locExtra: 'Package' },
    PACKAGE_ADD: { locExtra: 'Package' },
    PETITION_NEW: { locId: 'Petition' },
    PETITION_COMMENT: { locId: 'Petition' },
    PETITION_STATUS: { locId: 'Petition' },
    APARTMENT_ROLE_ADD: { locId: 'Apartment' },
    APARTMENT_ROLE_REMOVE: { locId: 'Apartment' },
    VEHICLE_ADD: { locId: 'Apartment' },
    APARTMENT_JOIN_CODE: { locId: 'Apartment' },
    DOORMAN_ADD: { locId: 'Complex' },
    COMPLEX_ROLE_ADD: { locId: 'Complex' },
    COMPLEX_ROLE_REMOVE: { locId: 'Complex' },
    GUEST_ACTIVE: { locExtra: 'Guest' },
    GUEST_EXPIRED: { locExtra: 'Guest' },
    GUEST_PROCESSED: { locExtra: 'Guest' },
    POLL_NEW: { locId: 'Poll' },
  };

  it('gives the resident a notification of every kind the app opens, each naming a record of that kind', () => {
    const store = seeded();
    const notes = store.all('UserNotifications');
    // Only the resident must have every kind; the check of the named records below covers the
    // notifications of all users.
    const mine = new Set(notes.filter((n) => n.userId === 'usr-resident').map((n) => n.locType));
    expect([...Object.keys(routed)].filter((code) => !mine.has(code))).toEqual([]);
    const wrong = notes.flatMap((n) => {
      const expected = routed[n.locType as string];
      if (!expected) return [];
      // Only keys listed in `routed` are compared, so BILLBOARD_NEW, with an empty entry, needs no
      // record.
      return (['locId', 'locExtra'] as const)
        .filter((key) => expected[key] && store.typeOf(n[key] as string) !== expected[key])
        .map((key) => `${n.id} ${n.locType} ${key}=${n[key]}`);
    });
    expect(wrong).toEqual([]);
  });

  // Random ids or a changed insertion order would fail here. Maps are spread into arrays because
  // their comparison depends on order.
  it('gives the same rows in the same order each time', () => {
    const ids = (store: Store) => [...tablesOf(store)].map(([type, rows]) => [type, [...rows.keys()]]);
    expect(ids(seeded())).toEqual(ids(seeded()));
  });
});
