// The panic alert: the resident picks the apartment (when several may raise an alert), then the
// kind of emergency, and after a visible five-second countdown, which can be cancelled, the alert
// is sent. The screen shows the outcome itself. The countdown is said second by second, with
// "CANCELAR" taking the focus as it starts, and the outcome is said in words.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import { useViewer } from '../../app/useViewer';
import { Button, type ButtonHandle } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { Loading } from '../../components/Loading';
import { QueryView } from '../../components/QueryView';
import { ApartmentTypesShort } from '../../constants/apartments';
import { Colors } from '../../constants/colors';
import { isDisabled } from '../../constants/complexes';
import { FontSize, Radius, Spacing } from '../../constants/typography';
import type { PanicType } from '../../graphql/generated';
import type { MeUser } from '../../graphql/meFragments';
import { announce } from '../../platform/announcer';
import { focusView, type ViewHandle } from '../../platform/focus';
import { Icon, type IconFamily } from '../../platform/icons';
import { useNavigationButtonPressed } from '../../platform/navigation';
import { useNarrowWindow } from '../../platform/reflow';
import { EnumToValue } from '../../utils/enums';
import { useCreatePanicAlert } from './PanicAlert.graphql';

/**
 * The id that the bar button's press is compared with to close the modal.
 */
export const CLOSE_BUTTON_ID = 'panic-alert-close';
export const COUNTDOWN_SECONDS = 5;
/**
 * The outcomes share one number with the countdown. Above 0 it is seconds left, 0 is reached by
 * counting down, and the outcomes are negative, so `count > 0` alone tells that cancelling is
 * still possible.
 */
const SENDING = 0;
const SENT = -1;
const FAILED = -2;

const EMERGENCY_RED = Colors.emergencyRed;
const SENT_GREEN = Colors.activeGreen;

/** The kinds of emergency, in the order they are offered, with the glyph shown at both ends. */
export const PanicTypes: readonly { key: PanicType; label: string; icon: [IconFamily, string] }[] = [
  { key: 'VIOLENCE', label: 'VIOLENCIA', icon: ['Entypo', 'hand'] },
  { key: 'HEALTH', label: 'SALUD / ACCIDENTE', icon: ['SimpleLineIcons', 'heart'] },
  { key: 'FIRE', label: 'INCENDIOO', icon: ['SimpleLineIcons', 'fire'] },
  { key: 'GAS_LEAK', label: 'FUGA DE GAS', icon: ['MaterialCommunityIcons', 'gas-cylinder'] },
  { key: 'THEFT', label: 'ASALTO', icon: ['AntDesign', 'unlock'] },
];

/**
 * The apartment as the `me` query delivers it, with the nulls along the path taken off.
 */
type Apartment = NonNullable<NonNullable<NonNullable<MeUser['apartmentRoles']>['edges'][number]['node']>['apartment']>;

/** The user's apartments whose complex does not switch the alert off, in the order of `me`. */
export function eligibleApartments(me: MeUser | null | undefined): Apartment[] {
  // Returning an empty array drops an entry, so edges without a node or an apartment vanish with
  // the switched-off ones. A missing `me` gives an empty list.
  return (me?.apartmentRoles?.edges ?? []).flatMap((edge) => {
    const apartment = edge?.node?.apartment;
    return apartment && !isDisabled(apartment.complex, 'PANIC_ALERT') ? [apartment] : [];
  });
}

export type PanicAlertProps = { componentId: string };

/**
 * Three pieces of state decide what is drawn: `chosen` (the apartment, when there are several),
 * `type` (the kind) and `count`. Choosing a kind starts an interval that lowers `count` each
 * second; the step to 0 sends the alert, and the answer turns 0 into -1 or -2. `resetState` leads
 * back to the start from the countdown and from either outcome.
 */
export function PanicAlert({ componentId }: PanicAlertProps) {
  const me = useViewer();
  const send = useCreatePanicAlert();
  // On a zoomed page the type's words keep whole between the glyphs, which move closer to the edges.
  const narrow = useNarrowWindow();
  const [chosen, setChosen] = useState<string | false>(false);
  const [type, setTypeState] = useState<string | false>(false);
  const [count, setCountState] = useState(COUNTDOWN_SECONDS);
  // Mirrors `count` for the interval and the answer's callback, which keep the values of the
  // render that created them and would otherwise read an old count.
  const countRef = useRef(COUNTDOWN_SECONDS);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const bottomRef = useRef<ButtonHandle>(null);
  const firstTypeRef = useRef<ViewHandle>(null);
  const firstApartmentRef = useRef<ButtonHandle>(null);
  // Set when the pressed button gives way to a new list of choices, which then takes the focus.
  const refocus = useRef(false);

  // The ref changes at once, the state with the next render. After unmounting only the ref is
  // written.
  const setCount = (value: number) => {
    countRef.current = value;
    if (mounted.current) setCountState(value);
  };

  // Does nothing when no interval runs, so every path may call it without a check.
  const stopCountdown = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  // Set to true in the effect as well, because React may run an effect's cleanup and then the
  // effect again on the same component, which would leave the ref false. The cleanup also means
  // that closing the screen during the countdown sends nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [stopCountdown]);

  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === CLOSE_BUTTON_ID) void dismissModal(componentId);
  }, componentId);

  // What the countdown draws, said; the focus goes where the next step is pressed.
  useEffect(() => {
    // With no kind chosen the count rests at 5, which must not be announced as a countdown.
    if (type === false) return;
    if (count === COUNTDOWN_SECONDS) {
      announce(`La alerta se enviará en ${count} segundos.`);
      focusView(bottomRef);
    } else if (count > 0) announce(count === 1 ? 'Queda 1 segundo.' : `Quedan ${count} segundos.`);
    else if (count === SENDING) announce('Enviando la alerta.');
    else {
      if (count === SENT) announce('Alerta enviada.');
      else announce('No se pudo enviar la alerta.', { assertive: true });
      // The bottom button is not drawn while sending, so it is a new button now and the focus has
      // to be given to it again.
      focusView(bottomRef);
    }
  }, [type, count]);
  // Has no dependency list, so it looks at the flag after each render and acts once. If kinds are
  // drawn, the first of them takes the focus; otherwise the first apartment does.
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    focusView(firstTypeRef.current ? firstTypeRef : firstApartmentRef);
  });

  const eligible = eligibleApartments(me.data);
  // A single eligible apartment needs no choice. With several, this stays undefined until one is
  // chosen.
  const apartment = eligible.length === 1 ? eligible[0] : eligible.find((a) => a.id === chosen);

  // The first tick comes after one second, so a start at 5 gives 4, 3, 2, 1 and 0, and the alert
  // leaves on the fifth tick. A former interval is stopped first, so that two never count down
  // together.
  const startCountdown = (apartmentId: string, chosenType: PanicType) => {
    stopCountdown();
    interval.current = setInterval(() => {
      const c = countRef.current;
      // The tick after the one that sent the alert ends here, whether the count is still 0 or
      // already an outcome, so the interval never lowers it further.
      if (c <= 0) {
        stopCountdown();
        return;
      }
      setCount(c - 1);
      // `c` is the count before this tick, so this holds once per countdown, on the step from 1 to
      // 0.
      if (c === 1) {
        void send({ apartmentId, type: chosenType }).then((ok) => {
          // The outcome is written only while the screen is mounted and still at 0. Closing the
          // screen after the sending drops the result, not the request.
          if (mounted.current && countRef.current === SENDING) setCount(ok ? SENT : FAILED);
        });
      }
    }, 1000);
  };

  const setType = (key: PanicType) => {
    // The chosen type's button stays shown: a second tap must not start another countdown.
    if (type !== false || !apartment) return;
    setTypeState(key);
    // The count must be back at 5 before the interval starts, since each tick continues from the
    // ref.
    setCount(COUNTDOWN_SECONDS);
    startCountdown(apartment.id, key);
  };

  // Serves both "CANCELAR" and "VOLVER". With one apartment the kinds are offered again; with
  // several the choice of apartment is cleared too, so that list comes first.
  const resetState = () => {
    refocus.current = true;
    stopCountdown();
    setChosen(false);
    setTypeState(false);
    setCount(COUNTDOWN_SECONDS);
  };

  // These returns come after all the hooks, which React needs to run in the same order on every
  // render.
  if (!me.data) return <QueryView query={me}>{() => null}</QueryView>;
  if (eligible.length === 0) return <EmptyState text="Lo sentimos, no encontramos apartamentos asociados a ti." />;

  const types = type === false ? PanicTypes : PanicTypes.filter((t) => t.key === type);
  // Shown once a kind is chosen, or once one of several apartments is, since both can be taken
  // back. It is hidden at 0, when the alert is on its way and can no longer be cancelled.
  const bottomButton = (type !== false || (apartment && eligible.length > 1)) && count !== SENDING;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {type === false ? (
        <View style={styles.notice}>
          <Icon family="AntDesign" name="exclamationcircleo" size={30} color={Colors.red} />
          <Text style={styles.noticeText}>
            En caso de tener una emergencia podrás avisar rápidamente al personal de seguridad para una asistencia
            inmediata. Los habitantes de la propiedad también serán notificados.
          </Text>
        </View>
      ) : null}
      {apartment
        ? types.map((t, i) => (
            <Pressable
              key={t.key}
              ref={i === 0 ? firstTypeRef : undefined}
              role="button"
              aria-label={t.label}
              onPress={() => setType(t.key)}
              style={[styles.emergency, narrow && styles.emergencyNarrow]}
            >
              <Icon family={t.icon[0]} name={t.icon[1]} size={22} color={Colors.white} />
              <Text style={styles.emergencyText}>{t.label}</Text>
              <Icon family={t.icon[0]} name={t.icon[1]} size={22} color={Colors.white} />
            </Pressable>
          ))
        : eligible.map((a, i) => (
            <Button
              key={a.id}
              ref={i === 0 ? firstApartmentRef : undefined}
              label={`${EnumToValue(ApartmentTypesShort, a.type ?? '') ?? ''} ${a.number ?? ''} - ${a.complex?.name ?? ''}`}
              onPress={() => {
                // The apartments give way to the kinds, and the flag moves the focus to the first
                // kind after that render.
                refocus.current = true;
                setChosen(a.id);
              }}
              style={styles.apartment}
            />
          ))}
      {type !== false ? <Countdown count={count} /> : null}
      {bottomButton ? (
        <Button ref={bottomRef} label={count > 0 ? 'CANCELAR' : 'VOLVER'} onPress={resetState} style={styles.bottom} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws one of three circles by the count: the seconds left, a spinner at 0, or the outcome below
 * 0.
 */
function Countdown({ count }: { count: number }) {
  if (count > 0) {
    return (
      <View
        style={[styles.circle, { borderColor: Colors.red }]}
        role="timer"
        aria-label={`Enviando en ${count} segundos.`}
      >
        <Text style={styles.circleText}>Enviando en</Text>
        <Text style={styles.seconds}>{count}</Text>
        <Text style={styles.circleText}>segundos.</Text>
      </View>
    );
  }
  if (count === SENDING) {
    return (
      <View style={[styles.circle, { borderColor: Colors.primary }]}>
        <Loading color={Colors.primary} />
      </View>
    );
  }
  // Any negative count other than -1 draws "ERROR".
  const sent = count === SENT;
  return (
    <View style={[styles.circle, { borderColor: sent ? SENT_GREEN : Colors.red }]} role="status">
      <Text style={[styles.outcome, { color: sent ? SENT_GREEN : Colors.red }]}>{sent ? 'ENVIADO' : 'ERROR'}</Text>
    </View>
  );
}

export default PanicAlert;

/**
 * The circle's radius of 90 is half its side of 180, so the two must change together to keep it
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.l },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xl },
  noticeText: { flex: 1, marginLeft: Spacing.m, fontSize: FontSize.medium, color: Colors.textDarker },
  apartment: { marginBottom: Spacing.m },
  emergency: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: EMERGENCY_RED,
    borderRadius: Radius.button,
    paddingVertical: Spacing.l,
    paddingHorizontal: Spacing.xl,
    marginBottom: Spacing.m,
  },
  emergencyNarrow: { paddingHorizontal: Spacing.m },
  emergencyText: {
    flexShrink: 1,
    marginHorizontal: Spacing.xs,
    textAlign: 'center',
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSize.large,
  },
  circle: {
    alignSelf: 'center',
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Spacing.xl,
  },
  circleText: { fontSize: FontSize.body, color: Colors.textDarker },
  seconds: { fontSize: FontSize.countdown, fontWeight: 'bold', color: Colors.red },
  outcome: { fontSize: FontSize.header, fontWeight: 'bold' },
  bottom: { marginTop: Spacing.m },
});
