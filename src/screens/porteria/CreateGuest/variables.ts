// How the guest form's state becomes the variables of `createGuest`.
import { type DateInput, DatePlusDatePicker, DateTimeToUTC } from '../../../utils/dates';
import { EnumToIndex } from '../../../utils/enums';
import { GuestDays, GuestFrequency, GuestTypes } from '../labels';
import type { CreateGuestVariables } from './CreateGuest.graphql';

/** What the form keeps beside the texts it shows: positions of the choices and the picked dates. */
export type GuestFormState = {
  /** Position in the property sheet. */
  apto?: number;
  /** Position in `GuestTypes`. */
  type?: number;
  /** Start of the entry window: now, then the picked "YYYY-MM-DD HH:mm". */
  datetime: DateInput;
  startDate?: string;
  /** Length of the entry window in minutes. */
  allowMins: number;
  /** Position in `GuestPrivate`. */
  private?: number;
  /** Position in `GuestFrequency`, or -1 after "Nunca". */
  freq?: number;
  /** Monday to Sunday. */
  days: boolean[];
  datetime2: DateInput;
  /** The picked end of the repetition, "YYYY-MM-DD". */
  untiltDate?: string;
};

/** The texts of the form. */
export type GuestFormValues = {
  apto?: string;
  type: string;
  name: string;
  plate?: string;
  description: string;
  dateStart: string;
  dateUntil: string;
  freq: string;
  private: string;
  phone?: string;
};

/** The variables of one submission; absent ones are left out of the request. */
export function guestVariables(
  state: GuestFormState,
  values: GuestFormValues,
  apartmentId: string,
): CreateGuestVariables | null {
  const type = EnumToIndex(GuestTypes, state.type);
  const dateStart = DateTimeToUTC(state.datetime);
  const dateEnd = DateTimeToUTC(DatePlusDatePicker(state.datetime, state.allowMins));
  // Without a type or a readable start there is nothing the server could accept.
  if (!type || !dateStart || !dateEnd) return null;
  const variables: CreateGuestVariables = {
    apartmentId,
    name: values.name,
    type,
    dateStart,
    dateEnd,
    private: state.private === 0,
    description: values.description ?? '',
  };
  const freq = state.freq !== undefined && state.freq >= 0 ? EnumToIndex(GuestFrequency, state.freq) : undefined;
  if (freq) {
    variables.freq = freq;
    const until = DateTimeToUTC(state.untiltDate);
    if (until) variables.until = until;
    if (freq === 'DAILY') {
      const byDay = state.days.flatMap((ticked, n) => (ticked ? [EnumToIndex(GuestDays, n) as string] : []));
      if (byDay.length > 0) variables.byDay = byDay;
    }
  }
  if (values.phone !== undefined) variables.phone = values.phone;
  if (values.plate !== undefined) variables.plate = values.plate;
  return variables;
}
