// The complexes of "Mis condominios": those where the user holds a staff role first, in the order of
// their first staff role, then those reached only through a property, in the order of their first
// property. A complex stands once; several staff roles in it read newest first ("Consejo, Administrador").

import { ComplexRoles } from '../../../constants/roles';
import type { MeUser } from '../../../graphql/meFragments';
import { EnumToValue } from '../../../utils/enums';

export type ComplexEntry = { id: string; name: string; roleText: string };

export function complexEntries(me: Pick<MeUser, 'apartmentRoles' | 'complexRoles'> | null | undefined): ComplexEntry[] {
  const candidates: ComplexEntry[] = [];
  for (const edge of me?.complexRoles?.edges ?? []) {
    const complex = edge?.node?.complex;
    if (complex?.id) {
      candidates.push({
        id: complex.id,
        name: complex.name ?? '',
        roleText: EnumToValue(ComplexRoles, edge.node?.role) ?? '',
      });
    }
  }
  for (const edge of me?.apartmentRoles?.edges ?? []) {
    const complex = edge?.node?.apartment?.complex;
    if (complex?.id) candidates.push({ id: complex.id, name: complex.name ?? '', roleText: '' });
  }
  const result: ComplexEntry[] = [];
  for (const entry of candidates) {
    const held = result.find((e) => e.id === entry.id);
    if (!held) result.push({ ...entry });
    else if (held.roleText !== '' && entry.roleText !== '') held.roleText = `${entry.roleText}, ${held.roleText}`;
  }
  return result;
}
