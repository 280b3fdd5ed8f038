// The rows of the gatehouse lists: one guest authorisation or one package as a dated card.
import { DatedRow } from '../../components/DatedRow';
import { ApartmentTypesShort } from '../../constants/apartments';
import { hourFromDate } from '../../utils/dates';
import { EnumToValue } from '../../utils/enums';
import type { GuestFeedRecord } from './guestsFragments';
import type { PackageListRecord } from './Home.graphql';
import { GuestStatusesColors, GuestStatusesLarge, PackageStatuses, PackageTypes, PackageTypesIcon } from './labels';

type Apartment = { type?: string | null; number?: string | null } | null | undefined;

/** "Apto. 101", "Casa 7". */
export function apartmentText(apartment: Apartment): string {
  // A type without a label gives an empty string and the trim removes the blank it leaves: number
  // "7" alone reads "7", not " 7". With neither label nor number the text is empty.
  const label = EnumToValue(ApartmentTypesShort, apartment?.type) ?? '';
  return `${label} ${apartment?.number ?? ''}`.trim();
}

/**
 * The guest's status picks both the border colour and the label, from two tables with the same
 * keys. Neither has REGISTERED, so a list that feeds this row has to leave such guests out.
 */
export function GuestRow({
  guest,
  index,
  onOpen,
}: {
  guest: GuestFeedRecord;
  index: number;
  onOpen: (id: string) => void;
}) {
  return (
    <DatedRow
      color={EnumToValue(GuestStatusesColors, guest.status)}
      status={EnumToValue(GuestStatusesLarge, guest.status)}
      id={guest.id}
      title={guest.name}
      date={guest.dateStart}
      desc1={`${hourFromDate(guest.dateStart)} - ${hourFromDate(guest.dateEnd)}`}
      desc2={apartmentText(guest.apartment)}
      index={index}
      action={() => onOpen(guest.id)}
    />
  );
}

export function PackageRow({
  pack,
  index,
  paddingTop,
  onOpen,
}: {
  pack: PackageListRecord;
  index: number;
  paddingTop?: boolean;
  onOpen: (id: string) => void;
}) {
  // `iconType` names the font that the glyph names in `PackageTypesIcon` belong to, so the two
  // change together. Unlike a guest row, this one passes no colour, and the status goes in the
  // first description line.
  return (
    <DatedRow
      iconType="SimpleLineIcons"
      iconName={EnumToValue(PackageTypesIcon, pack.type)}
      id={pack.id}
      title={EnumToValue(PackageTypes, pack.type)}
      date={pack.insertedAt}
      desc1={EnumToValue(PackageStatuses, pack.status)}
      desc2={apartmentText(pack.apartment)}
      index={index}
      paddingTop={paddingTop}
      action={() => onOpen(pack.id)}
    />
  );
}
