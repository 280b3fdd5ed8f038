// The section "Acciones" of a petition: its creator deletes it in its first 30 minutes, marks it
// solved or opens it again; the complex's administrators change its status, its visibility and
// whether new comments are allowed. Each row asks in a sheet first; while its request runs the row
// shows a spinner in place of its icon and ignores taps.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button';
import { Loading } from '../../../components/Loading';
import { SectionHeader } from '../../../components/SectionHeader';
import { useRequestGuard } from '../../../components/useRequestGuard';
import { Colors } from '../../../constants/colors';
import { UnknownErrorTitle } from '../../../constants/errors';
import { ApartmentRoles, ComplexRoles } from '../../../constants/roles';
import { FontSize, Spacing } from '../../../constants/typography';
import { announce } from '../../../platform/announcer';
import { Alert, showActionSheet } from '../../../platform/dialogs';
import { useFocusAfter, useViewRefs, type ViewHandle } from '../../../platform/focus';
import { Icon } from '../../../platform/icons';
import { useLineLimit } from '../../../platform/reflow';
import { EnumToArray, EnumToIndex, EnumToValue } from '../../../utils/enums';
import { Privacy, PrivacyValues, Statuses } from '../tables';
import type { PetitionRights } from './rights';
import type { PetitionRecord, usePetitionChanges } from './SinglePetition.graphql';

/**
 * Taken from the hook's return type, so a change to the hook's functions shows up here as a type
 * error.
 */
type Changes = ReturnType<typeof usePetitionChanges>;

/**
 * The first of the options must be the cancelling one, because ActionRow always gives 0 as the
 * cancel index. The destructive number is a position in the same list: 1 in ['Cancelar', 'Sí,
 * eliminar'] marks the deletion.
 */
type Sheet = { title: string; message?: string; options: string[]; destructive?: number };

type ActionRowProps = {
  icon: string;
  label: string;
  explanation: string;
  sheet: Sheet;
  /** The request for the chosen option (1 or more); nothing for an option that sends nothing. */
  send: (option: number) => (() => Promise<unknown>) | undefined;
  /** What the announcer says once the chosen option's request went through. */
  said?: (option: number) => string;
  /**
   * Registers the row's view, so that another row can find it as a place for the focus.
   */
  rowRef?: (view: ViewHandle | null) => void;
  /** Where the focus goes once the request is done, should the row go with it. */
  placeFocus?: (outcome: Promise<unknown>) => void;
};

/**
 * A tap opens the sheet, the chosen option is turned into a request by send, and the guard runs
 * it. The announcement and the move of the focus both hang on the outcome of that run. Each row
 * has its own guard, so a running request blocks only its own row.
 */
function ActionRow({ icon, label, explanation, sheet, send, said, rowRef, placeFocus }: ActionRowProps) {
  const guard = useRequestGuard();
  const explanationLines = useLineLimit(1);
  const onPress = () => {
    if (guard.busy) return;
    showActionSheet(
      {
        title: sheet.title,
        message: sheet.message,
        options: sheet.options,
        cancelButtonIndex: 0,
        destructiveButtonIndex: sheet.destructive,
      },
      (option) => {
        // send does not start anything: it returns the function that will. That leaves the start
        // to the guard, which needs to know of the request to show the row as busy. Option 0, the
        // cancelling one, never reaches send.
        const request = option >= 1 ? send(option) : undefined;
        // A failure is explained by the client's error alert; the row only returns to its icon.
        if (!request) return;
        // A run that ends with undefined is not announced, and a rejected one skips this step
        // altogether.
        const outcome = guard.run(request).then((answer) => {
          if (answer !== undefined && said) announce(said(option));
        });
        // This handler keeps a failure from surfacing as an unhandled rejection. It hangs on a
        // branch of its own, so the outcome passed to placeFocus still rejects when the request
        // failed.
        outcome.catch(() => undefined);
        placeFocus?.(outcome);
      },
    );
  };
  // The row is named by what it shows: its label, then its explanation.
  return (
    <Button variant="text" busy={guard.busy} onPress={onPress} style={styles.row} ref={rowRef}>
      <View style={styles.icon}>
        {guard.busy ? (
          <Loading size="small" />
        ) : (
          <Icon family="SimpleLineIcons" name={icon} size={20} color={Colors.textDarker} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.explanation} numberOfLines={explanationLines} ellipsizeMode="tail">
          {explanation}
        </Text>
      </View>
      <Icon family="Ionicons" name="arrow-forward" size={20} color={Colors.textLight} />
    </Button>
  );
}

/**
 * Should both tables hold the same role, the label from ApartmentRoles wins, being spread last.
 */
const ROLE_LABELS: Record<string, string> = { ...ComplexRoles, ...ApartmentRoles };

/** The petition's visibility in words: the preset it matches, or the roles it names. */
export function visibilityText(privacy: readonly string[] | null | undefined): string {
  // The set drops repeated roles, and a missing privacy becomes an empty set.
  const roles = new Set(privacy ?? []);
  for (const [key, values] of Object.entries(PrivacyValues)) {
    // Equal size plus every role present means the same roles in whatever order. A petition with
    // roles A and B matches a preset of B and A, but not one of A alone, whose length of 1 differs
    // from 2. The test relies on presets that list no role twice.
    if (values.length === roles.size && values.every((role) => roles.has(role))) {
      return EnumToValue(Privacy, key) ?? key;
    }
  }
  // Reached when no preset matches. A role without a label appears under its own key, and an empty
  // set gives an empty text.
  return [...roles].map((role) => ROLE_LABELS[role] ?? role).join(', ');
}

/**
 * The rights decide which rows appear; of the petition itself only the privacy is read here.
 */
export type ActionsProps = {
  petition: PetitionRecord;
  rights: PetitionRights;
  changes: Changes;
  /** Called after a deletion the server confirmed: the screen leaves. */
  onDeleted: () => void;
};

/**
 * These two texts are also the keys under which the rows register their views, so each row can
 * look up the other.
 */
const SOLVED = 'Marcar como solucionada';
const REOPEN = 'Abrir solicitud de nuevo';

/**
 * The creator's rows and the administrator's rows are chosen separately, so a viewer who is both
 * gets both groups. A viewer who is neither gets no section, not even its header.
 */
export function Actions({ petition, rights, changes, onDeleted }: ActionsProps) {
  // Marking the petition solved and opening it again give way to each other.
  const focusAfter = useFocusAfter();
  const rows = useViewRefs<string>();
  const { creator, admin } = rights;
  if (!creator && !admin) return null;

  // The server can answer without an error and still not have deleted anything, so the answer is
  // checked. Only a success of exactly true leaves the screen; false, null or missing data brings
  // the alert. If the call itself rejects, neither happens and the rejection goes on to ActionRow.
  const remove = async () => {
    const { data } = await changes.remove();
    if (data?.deletePetition?.success === true) onDeleted();
    else Alert.alert(UnknownErrorTitle, 'No se ha podido eliminar la solicitud.');
  };

  return (
    <View>
      <SectionHeader title="Acciones" block />
      {creator && rights.withinDeleteWindow ? (
        <ActionRow
          icon="trash"
          label="Eliminar solicitud"
          explanation={`Tienes ${rights.minutesLeft} mins. para hacerlo.`}
          sheet={{
            title: '¿Seguro deseas eliminar la solicitud?',
            options: ['Cancelar', 'Sí, eliminar'],
            destructive: 1,
          }}
          send={() => remove}
        />
      ) : null}
      {creator && rights.open ? (
        <ActionRow
          icon="check"
          label={SOLVED}
          explanation="Hazlo si crees que ya está resuelta."
          sheet={{
            title: '¿Tu solicitud está solucionada?',
            message: 'Al marcarla como solucionada la administración ya no tiene que ver tu solicitud.',
            options: ['Cancelar', 'Sí, ha sido solucionada'],
          }}
          send={() => () => changes.setStatus('RESOLVED')}
          said={() => 'Solicitud marcada como solucionada.'}
          rowRef={rows.ref(SOLVED)}
          placeFocus={(outcome) => focusAfter(rows.find(REOPEN), outcome)}
        />
      ) : null}
      {creator && rights.finished ? (
        <ActionRow
          icon="action-undo"
          label={REOPEN}
          explanation="Hazlo si no se ha solucionado."
          sheet={{
            title: '¿Estás seguro?',
            message: 'Por favor, solo reabre la solicitud si es realmente necesario.',
            options: ['Cancelar', 'Sí, abrir'],
          }}
          send={() => () => changes.setStatus('OPEN')}
          said={() => 'Solicitud abierta de nuevo.'}
          rowRef={rows.ref(REOPEN)}
          placeFocus={(outcome) => focusAfter(rows.find(SOLVED), outcome)}
        />
      ) : null}
      {admin ? (
        <>
          <ActionRow
            icon="info"
            label="Actualizar seguimiento"
            explanation="Cambia el estado, no se puede deshacer."
            sheet={{ title: 'Selecciona el nuevo estado', options: ['Cancelar', ...EnumToArray(Statuses)] }}
            send={(option) => {
              // The sheet puts "Cancelar" before the statuses, so positions are one too high:
              // option 1 is index 0, the first status. An index without a status sends nothing.
              const status = EnumToIndex(Statuses, option - 1);
              return status ? () => changes.setStatus(status) : undefined;
            }}
            said={(option) => `Seguimiento actualizado: ${EnumToArray(Statuses)[option - 1] ?? ''}.`}
          />
          <ActionRow
            icon="eye"
            label="Cambiar visibilidad"
            explanation={`Actual: ${visibilityText(petition.privacy)}`}
            sheet={{
              title: '¿Quién puede ver esta solicitud?',
              message:
                'Se recomienda hacer pública si consideras que es un tema o problema común que muchas personas pueden reportar.',
              options: ['Cancelar', ...EnumToArray(Privacy)],
            }}
            send={(option) => {
              // The choice is resolved in two steps, from position to preset and from preset to
              // its roles. Option 2, for example, is index 1, the second preset of Privacy, whose
              // key is then looked up in PrivacyValues. A preset without an entry there would send
              // nothing, so the two tables must share their keys.
              const roles = EnumToValue(PrivacyValues, EnumToIndex(Privacy, option - 1));
              // The roles are copied into a new array, so the shared table is not handed out.
              return roles ? () => changes.setPrivacy([...roles]) : undefined;
            }}
            said={(option) => `Visibilidad cambiada: ${EnumToArray(Privacy)[option - 1] ?? ''}.`}
          />
          {rights.commentsAllowed ? (
            <ActionRow
              icon="bubble"
              label="Desactivar nuevos comentarios"
              explanation="Hazlo si se hace un mal uso de los comentarios."
              sheet={{
                title: '¿Seguro deseas desactivar nuevos comentarios?',
                options: ['Cancelar', 'Sí, desactivar'],
              }}
              send={() => () => changes.setComments(false)}
              said={() => 'Se desactivaron los nuevos comentarios.'}
            />
          ) : (
            <ActionRow
              icon="bubble"
              label="Activar comentarios"
              explanation="Permite que se puedan hacer comentarios."
              sheet={{ title: '¿Seguro deseas activar los comentarios?', options: ['Cancelar', 'Sí, activar'] }}
              send={() => () => changes.setComments(true)}
              said={() => 'Se activaron los comentarios.'}
            />
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The icon column has a fixed width, so the texts stay in place when the spinner takes the icon's
 * place. The texts take up the remaining width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.m, paddingHorizontal: Spacing.l },
  icon: { width: 30, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: Spacing.m },
  label: { fontSize: FontSize.large, color: Colors.textDarker },
  explanation: { fontSize: FontSize.caption, color: Colors.textLight },
});
