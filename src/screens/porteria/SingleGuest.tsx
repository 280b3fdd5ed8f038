// One guest authorisation in full, polled every 5 s while the screen exists, with the resident's
// answer to it: approval while it waits for the resident, cancellation while it is authorised.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNodeQuery } from '../../app/useNodeQuery';
import { Button, type ButtonHandle } from '../../components/Button';
import { QueryView } from '../../components/QueryView';
import { SectionHeader } from '../../components/SectionHeader';
import { useRequestGuard } from '../../components/useRequestGuard';
import { Colors } from '../../constants/colors';
import { FailedRequestText } from '../../constants/errors';
import { Spacing } from '../../constants/typography';
import { announce } from '../../platform/announcer';
import { showActionSheet } from '../../platform/dialogs';
import { useFocusAfter } from '../../platform/focus';
import { Navigation } from '../../platform/navigation';
import { DateFormat, DateFormatFromNow, hourFromDate } from '../../utils/dates';
import { EnumToArray, EnumToIndex, EnumToValue } from '../../utils/enums';
import { DetailLine, fullName } from './DetailLine';
import {
  GuestDaysShort,
  GuestFrequency,
  GuestPrivate,
  GuestStatusesCancel,
  GuestStatusesLarge,
  GuestTypes,
} from './labels';
import { type SingleGuestRecord, singleGuestQuery, useApproveGuest, useCancelGuest } from './SingleGuest.graphql';

export const GUEST_POLL_MS = 5000;

/** "Todos" for every day or none; else the short labels in the order received. */
export function daysText(byDay: readonly string[] | null | undefined): string | undefined {
  // undefined, unlike an empty text, tells the detail to leave the whole line out.
  if (!Array.isArray(byDay)) return undefined;
  // Only the count is looked at, so seven entries stand for the whole week whatever their order.
  if (byDay.length === 0 || byDay.length === 7) return 'Todos';
  return byDay.map((day) => EnumToValue(GuestDaysShort, day) ?? '').join(', ');
}

/**
 * Hour first, then the date, as both entry lines show it.
 */
const moment = (value: string | null | undefined) => `${hourFromDate(value)} ${DateFormat(value)}`;

/**
 * Owns the polled query; the detail below is drawn from the guest QueryView passes on, so a new
 * status from a poll or an answer redraws the blocks by itself.
 */
export function SingleGuest({ id, componentId }: { id: string; componentId: string }) {
  const query = useNodeQuery(singleGuestQuery, {
    variables: { id },
    typename: 'Guest',
    fetchPolicy: 'cache-and-network',
    pollInterval: GUEST_POLL_MS,
    notifyOnNetworkStatusChange: true,
  });
  return (
    <QueryView query={query}>{(guest) => <GuestDetail guest={guest} id={id} componentId={componentId} />}</QueryView>
  );
}

/**
 * Derives everything from the current guest and keeps no copy of the status. That is why an answer
 * written into the cache is enough to swap the action blocks.
 */
function GuestDetail({ guest, id, componentId }: { guest: SingleGuestRecord; id: string; componentId: string }) {
  const typeLabel = EnumToValue(GuestTypes, guest.type) ?? '';
  // The label is a string and compared by value, so a poll that brings the same type does not set
  // the title again.
  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: typeLabel } } });
  }, [componentId, typeLabel]);

  // The two flags exclude each other, so at most one action block is drawn; any other status draws
  // none.
  const cancellable = guest.status === 'ACTIVE' || guest.status === 'PENDING';
  const approvable = guest.status === 'REQUESTED';
  const days = daysText(guest.byDay);
  // An approval gives way to the cancellation; a cancellation leaves no action, and the title has the focus.
  const focusAfter = useFocusAfter();
  // Held here, above both blocks, because the approval has to aim at a button that is mounted only
  // after the status has changed.
  const cancelButton = useRef<ButtonHandle>(null);

  return (
    <ScrollView style={styles.screen}>
      <SectionHeader title="Información" />
      <DetailLine icon="login" label="Estado" value={EnumToValue(GuestStatusesLarge, guest.status)} />
      {guest.doorman ? <DetailLine icon="user" label="Actualizado por" value={fullName(guest.doorman)} /> : null}
      {guest.updatedAt ? (
        <DetailLine icon="clock" label="Actualizado" value={DateFormatFromNow(guest.updatedAt)} />
      ) : null}
      {cancellable || approvable ? <SectionHeader block noSpace /> : null}
      {cancellable ? (
        <CancelBlock
          id={id}
          repeats={Boolean(guest.freq)}
          buttonRef={cancelButton}
          placeFocus={(outcome) => focusAfter([], outcome)}
        />
      ) : null}
      {approvable ? <ApproveBlock id={id} placeFocus={(outcome) => focusAfter(cancelButton, outcome)} /> : null}
      <SectionHeader block title={typeLabel} />
      <DetailLine icon="user" label="Nombre" value={guest.name} />
      {guest.plate ? <DetailLine icon="frame" label="Placa" value={guest.plate} /> : null}
      {guest.phone ? <DetailLine icon="phone" label="Teléfono" value={guest.phone} /> : null}
      <SectionHeader block title="Autorización" />
      <DetailLine icon="clock" label="Ingreso desde" value={moment(guest.dateStart)} />
      <DetailLine icon="clock" label="Ingreso hasta" value={moment(guest.dateEnd)} />
      <DetailLine icon="lock-open" label="Creado por" value={fullName(guest.createdBy)} />
      <DetailLine icon="plus" label="Fecha de creación" value={DateFormatFromNow(guest.insertedAt)} />
      <DetailLine icon="eye" label="Privacidad" value={EnumToArray(GuestPrivate)[guest.private === true ? 0 : 1]} />
      {guest.freq ? (
        <>
          <SectionHeader block title="Repetición" />
          <DetailLine icon="reload" label="Frecuencia" value={EnumToValue(GuestFrequency, guest.freq)} />
          {days ? <DetailLine icon="calendar" label="Días en la semana" value={days} /> : null}
          <DetailLine icon="minus" label="Repetir hasta" value={DateFormat(guest.until)} />
        </>
      ) : null}
      <SectionHeader block noSpace />
    </ScrollView>
  );
}

/** An action of the detail: its text opens a confirmation sheet, whose choice runs the request. */
function ActionBlock({
  text,
  color,
  sheetTitle,
  choices,
  onChoice,
  said,
  buttonRef,
  placeFocus,
}: {
  text: string;
  color: string;
  sheetTitle: string;
  choices: string[];
  /**
   * The position counts from 0 within choices, without "Volver". The promise must reject on
   * failure, for that alone leads to the error text.
   */
  onChoice: (position: number) => Promise<void>;
  /** Said once the request went through, and once it failed. */
  said: { done: string; failed: string };
  /**
   * Left out by the approval, whose button is not the target of a focus move.
   */
  buttonRef?: React.Ref<ButtonHandle>;
  /** Where the focus goes once the request is done, should the button go with it. */
  placeFocus: PlaceFocus;
}) {
  const guard = useRequestGuard();
  // Stays set after a failure until the next confirmed choice; opening the sheet and going back
  // leaves the error in place.
  const [failed, setFailed] = useState(false);
  const open = () =>
    showActionSheet({ title: sheetTitle, options: ['Volver', ...choices], cancelButtonIndex: 0 }, (index) => {
      // "Volver" takes index 0, so the choices start at 1. With two choices, index 2 is the last
      // valid one and reaches onChoice as 1; 0, a negative index or 3 sends nothing.
      if (index < 1 || index > choices.length) return;
      // The failure is caught inside, so the function given to the guard completes either way and
      // the button can leave its busy state.
      const outcome = guard.run(async () => {
        setFailed(false);
        try {
          // The success is announced only after this resolves; a rejection skips that line and
          // goes to the catch.
          await onChoice(index - 1);
          announce(said.done);
        } catch {
          setFailed(true);
          announce(said.failed, { assertive: true });
        }
      });
      // Called at once with the outcome still pending, so the focus helper can wait for the end of
      // the request itself.
      placeFocus(outcome);
    });
  // The error text is also hidden while a request runs, so an old failure does not stand beside
  // the spinner.
  return (
    <View style={styles.action}>
      <Button
        label={text}
        variant="text"
        color={color}
        busy={guard.busy}
        spinnerSize="small"
        style={styles.flush}
        onPress={open}
        ref={buttonRef}
      />
      {failed && !guard.busy ? <Text style={styles.failed}>{FailedRequestText}</Text> : null}
    </View>
  );
}

type PlaceFocus = (outcome: Promise<unknown>) => void;

/**
 * The sheet has a single choice, so the position passed to onChoice is ignored.
 */
function ApproveBlock({ id, placeFocus }: { id: string; placeFocus: PlaceFocus }) {
  const approve = useApproveGuest(id);
  return (
    <ActionBlock
      text="Aprobar Autorización"
      color={Colors.green}
      sheetTitle="¿Seguro deseas aprobar la autorización?"
      choices={['Aprobar']}
      onChoice={() => approve()}
      said={{ done: 'Autorización aprobada.', failed: 'No se pudo aprobar la autorización.' }}
      placeFocus={placeFocus}
    />
  );
}

/**
 * Builds the sheet from the cancellation labels and translates the chosen position back into the
 * repetition flag.
 */
function CancelBlock({
  id,
  repeats,
  buttonRef,
  placeFocus,
}: {
  id: string;
  repeats: boolean;
  buttonRef: React.Ref<ButtonHandle>;
  placeFocus: PlaceFocus;
}) {
  const cancel = useCancelGuest(id);
  // A copy, because the next line deletes a key; deleting it from the shared labels would take the
  // choice away from repeating guests opened later.
  const choices: Record<string, string> = { ...GuestStatusesCancel };
  if (!repeats) delete choices.CANCEL_REPETITION;
  // The labels shown and the lookup of the chosen key must use the same trimmed object, or
  // positions would no longer match. Without CANCEL_REPETITION no position can yield it, so a
  // guest that does not repeat sends false.
  return (
    <ActionBlock
      text="Cancelar Autorización"
      color={Colors.red}
      sheetTitle="¿Seguro deseas cancelar la autorización?"
      choices={EnumToArray(choices)}
      onChoice={(position) => cancel(EnumToIndex(choices, position) === 'CANCEL_REPETITION')}
      said={{ done: 'Autorización cancelada.', failed: 'No se pudo cancelar la autorización.' }}
      buttonRef={buttonRef}
      placeFocus={placeFocus}
    />
  );
}

export default SingleGuest;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  action: { paddingVertical: Spacing.ml, paddingHorizontal: Spacing.l, alignItems: 'center' },
  // The action box gives the room; the text button adds none of its own.
  flush: { paddingVertical: 0, paddingHorizontal: 0 },
  failed: { marginTop: Spacing.xsm, textAlign: 'center', color: Colors.red },
});
