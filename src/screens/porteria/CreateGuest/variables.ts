// How the guest form's state becomes the variables of `createGuest`.
import type { CreateGuestMutationVariables, FrequencyTypes, GuestType } from '../../../graphql/generated';
import { DatePlusDatePicker, DateTimeToUTC } from '../../../utils/dates';
import { EnumToIndex } from '../../../utils/enums';
import { GuestDays } from '../labels';

/** What the form has chosen and picked, beside the texts it shows. */
export type GuestChoices = {
  /** The `GuestTypes` key. */
  type?: GuestType;
  /** The picked start of the entry window, "YYYY-MM-DD HH:mm". */
  start?: string;
  /** Length of the entry window in minutes. */
  allowMins: number;
  /** Visible to the user alone. */
  private: boolean;
  /** The `GuestFrequency` key; none after "Nunca". */
  freq?: FrequencyTypes;
  /** Monday to Sunday. */
  days: boolean[];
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
  choices: GuestChoices,
  values: GuestFormValues,
  apartmentId: string,
): CreateGuestMutationVariables | null {
  const { type } = choices;
  const dateStart = DateTimeToUTC(choices.start);
  const dateEnd = DateTimeToUTC(DatePlusDatePicker(choices.start, choices.allowMins));
  // Without a type or a readable start there is nothing the server could accept.
  if (!type || !dateStart || !dateEnd) return null;
  const variables: CreateGuestMutationVariables = {
    apartmentId,
    name: values.name,
    type,
    dateStart,
    dateEnd,
    private: choices.private,
    description: values.description ?? '',
  };
  const { freq } = choices;
  if (freq) {
    variables.freq = freq;
    const until = DateTimeToUTC(choices.untiltDate);
    if (until) variables.until = until;
    if (freq === 'DAILY') {
      const byDay = choices.days.flatMap((ticked, n) => {
        const day = ticked ? EnumToIndex(GuestDays, n) : undefined;
        return day ? [day] : [];
      });
      if (byDay.length > 0) variables.byDay = byDay;
    }
  }
  if (values.phone !== undefined) variables.phone = values.phone;
  if (values.plate !== undefined) variables.plate = values.plate;
  return variables;
}
