import { buildSchema, isEnumType } from 'graphql';
import { describe, expect, it } from 'vitest';
import { loadTypeDefs } from '../../server/schema';
import { PanicTypes } from '../screens/home/PanicAlert';
import { Privacy as PollPrivacy, PrivacyDesc as PollPrivacyDesc } from '../screens/home/SinglePoll/pollTables';
import * as petitions from '../screens/petitions/tables';
import * as gatehouse from '../screens/porteria/labels';
import { FeedbackTypes } from '../screens/profile/Feedback';
import * as pets from '../screens/profile/petTables';
import * as vehicles from '../screens/profile/vehicleTables';
import { ApartmentTypes, ApartmentTypesShort } from './apartments';
import { ComplexFeature, ComplexStatus } from './complexes';
import { ApartmentRoles, ComplexRoles } from './roles';
import { Sex } from './users';

// Every label table keyed by a server enum holds a key for each of the enum's values and no other
// key, so a value the server adds or renames fails here instead of showing an empty label.

const schema = buildSchema(loadTypeDefs());

function valuesOf(name: string): string[] {
  const type = schema.getType(name);
  if (!isEnumType(type)) throw new Error(`${name} is not an enum of the schema`);
  return type.getValues().map((v) => v.name);
}

const sorted = (keys: Iterable<string>) => [...new Set(keys)].sort();

/** Table, the enum its keys are, and the values it leaves out on purpose. */
const keyed: [string, object, string, string[]?][] = [
  ['ComplexStatus', ComplexStatus, 'ComplexStatus'],
  ['ComplexFeature', ComplexFeature, 'ComplexFeature'],
  ['ComplexRoles', ComplexRoles, 'UserComplexRole'],
  ['ApartmentRoles', ApartmentRoles, 'UserApartmentRole'],
  ['ApartmentTypes', ApartmentTypes, 'ApartmentType'],
  ['ApartmentTypesShort', ApartmentTypesShort, 'ApartmentType'],
  ['users Sex', Sex, 'SexType'],
  ['PackageTypes', gatehouse.PackageTypes, 'PackageType'],
  ['PackageTypesIcon', gatehouse.PackageTypesIcon, 'PackageType'],
  ['PackageStatuses', gatehouse.PackageStatuses, 'PackageStatus'],
  ['GuestTypes', gatehouse.GuestTypes, 'GuestType'],
  // A registered guest is never shown to a resident.
  ['GuestStatusesLarge', gatehouse.GuestStatusesLarge, 'GuestStatus', ['REGISTERED']],
  ['GuestStatusesColors', gatehouse.GuestStatusesColors, 'GuestStatus', ['REGISTERED']],
  ['GuestFrequency', gatehouse.GuestFrequency, 'FrequencyTypes'],
  ['GuestDays', gatehouse.GuestDays, 'ByDayTypes'],
  ['GuestDaysShort', gatehouse.GuestDaysShort, 'ByDayTypes'],
  ['petition Types', petitions.Types, 'PetitionTypes'],
  ['petition Statuses', petitions.Statuses, 'PetitionStatusTypes'],
  ['petition StatusesColors', petitions.StatusesColors, 'PetitionStatusTypes'],
  ['petition StatusesDescription', petitions.StatusesDescription, 'PetitionStatusTypes'],
  ['petition Order', petitions.Order, 'PetitionSortField'],
  ['poll Privacy', PollPrivacy, 'PollPrivacy'],
  ['poll PrivacyDesc', PollPrivacyDesc, 'PollPrivacy'],
  ['FeedbackTypes', FeedbackTypes, 'FeedbackTypes'],
  ['VehicleTypes', vehicles.VehicleTypes, 'VehicleTypes'],
  ['FuelTypes', vehicles.FuelTypes, 'FuelType'],
  ['PetType', pets.PetType, 'PetType'],
  // A pet is male or female.
  ['pet Sex', pets.Sex, 'SexType', ['OTHER']],
  ['PanicTypes', Object.fromEntries(PanicTypes.map((t) => [t.key, t.label])), 'PanicType'],
];

describe('label tables against the schema enums', () => {
  it.each(keyed)('%s has a key for each value of its enum and no other', (_, table, name, leftOut = []) => {
    const expected = valuesOf(name).filter((value) => !leftOut.includes(value));
    expect(sorted(Object.keys(table)), name).toEqual(sorted(expected));
  });

  // Tables whose values (not keys) are what the server receives.
  it.each([
    ['petition PrivacyValues', petitions.PrivacyValues, 'PetitionPrivacy'],
    ['petition PrivacyLimitedValues', petitions.PrivacyLimitedValues, 'PetitionPrivacyLimited'],
  ] as const)('%s sends only values of the enum', (_, table, name) => {
    const sent = sorted(Object.values(table).flat());
    expect(sent.filter((value) => !valuesOf(name).includes(value))).toEqual([]);
  });
});
