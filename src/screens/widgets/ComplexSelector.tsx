// The drop-down that slides in under the top bar, lists the user's complexes and writes the
// user's choice of the complexes the screens show. It is a dialog: it takes the focus (the chosen
// entry, once the list is there), keeps Tab inside, closes on Escape and gives the focus back.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { closeSlide } from '../../app/navigation';
import { type RelatedComplex, useSelectedComplexes, writeSelectedComplexes } from '../../app/useSelectedComplexes';
import { useViewer } from '../../app/useViewer';
import { Loading } from '../../components/Loading';
import { Colors } from '../../constants/colors';
import { ComplexStatus } from '../../constants/complexes';
import { FontSize, Spacing } from '../../constants/typography';
import { focusView, useModalFocus, type ViewHandle } from '../../platform/focus';
import { Icon } from '../../platform/icons';
import { useLineLimit } from '../../platform/reflow';

/** The choice of the selector: every active complex, or one complex by id. */
export const ALL = 'all';
export type ComplexChoice = typeof ALL | string;

export const SELECTOR_NOTE =
  'Tu cuenta puede estar asociada a varios condominios, selecciona el condominio que se usará para mostrar la información en las diferentes secciones de la aplicación.';
export const CLOSE_LABEL = 'Cerrar';
export const SELECTOR_LABEL = 'Condominios';

const DEFAULT_BAR_HEIGHT = 60;
const SLIDE_MS = 150;

/** What a stored selection stands for: one id is that complex, several are "all", and an empty
 * one keeps what was shown before (nothing, the first time). */
export function deriveSelectedComplex(
  selection: readonly unknown[] | null | undefined,
  previous: ComplexChoice | null,
): ComplexChoice | null {
  if (!Array.isArray(selection) || selection.length === 0) return previous;
  if (selection.length === 1) return String(selection[0]);
  return ALL;
}

/** `deriveSelectedComplex` kept across the drawings of one widget. */
export function useSelectedComplex(selection: readonly unknown[] | null | undefined) {
  const held = useRef<ComplexChoice | null>(null);
  held.current = deriveSelectedComplex(selection, held.current);
  return held;
}

/** The new stored selection for a choice: the active complexes of the list for "all", else that id alone. */
export function selectionFor(choice: ComplexChoice, related: readonly RelatedComplex[]): string[] {
  if (choice === ALL) return related.filter((c) => c.status === ComplexStatus.ACTIVE).map((c) => String(c.id));
  return [String(choice)];
}

// Height of the list at its last layout; every opening slides in from that far above.
let lastListHeight = 200;

export type ComplexSelectorProps = {
  componentId: string;
  /** Height of the bar under which the list opens; 60 when missing or 0. */
  barHeight?: number;
  client?: ApolloClient;
};

export function ComplexSelector({ componentId, barHeight, client: clientProp }: ComplexSelectorProps) {
  const client = useApolloClient(clientProp);
  const local = useSelectedComplexes({ client });
  const me = useViewer({ client });
  const held = useSelectedComplex(local.data?.selected);
  const lastDrawn = useRef<RelatedComplex[]>([]);
  const closing = useRef(false);
  const dialog = useRef<ViewHandle>(null);
  const chosen = useRef<ViewHandle>(null);

  const stripHeight = typeof barHeight === 'number' && barHeight > 0 ? barHeight : DEFAULT_BAR_HEIGHT;
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void closeSlide(componentId);
  };

  const selectComplex = (choice: ComplexChoice) => {
    if (closing.current) return;
    held.current = choice;
    const selectedComplexes = selectionFor(choice, lastDrawn.current);
    writeSelectedComplexes(client, selectedComplexes);
    close();
  };

  const localReady = local.state === 'ready';
  const related = local.related;
  const hasUser = me.state === 'ready';
  const list = localReady && hasUser && related.length > 0 ? related : null;
  if (list) lastDrawn.current = list;

  useModalFocus(dialog, { onEscape: close });
  const listShown = list !== null;
  useEffect(() => {
    if (listShown) focusView(chosen);
  }, [listShown]);

  const isChosen = (choice: ComplexChoice) => held.current === choice;
  const firstChoice = list && list.length > 1 ? ALL : list ? String(list[0].id) : null;
  const focusTarget = list?.some((c) => isChosen(String(c.id))) || isChosen(ALL) ? held.current : firstChoice;

  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={SELECTOR_LABEL} style={styles.fill}>
      {!list ? (
        // Nothing to list (still loading, a failed query, no user, no complex): the whole layer
        // closes the overlay, so the user is never left under a layer without a way out.
        <Pressable role="button" aria-label={CLOSE_LABEL} onPress={close} style={styles.fill}>
          {localReady && me.state === 'loading' ? (
            <View style={[styles.fill, { marginTop: stripHeight }]}>
              <Loading />
            </View>
          ) : null}
        </Pressable>
      ) : (
        <>
          <Pressable role="button" aria-label={CLOSE_LABEL} onPress={close} style={{ height: stripHeight }} />
          <View style={styles.backdrop}>
            <SlidingPanel>
              <View role="radiogroup" aria-label={SELECTOR_LABEL}>
                {list.length > 1 ? (
                  <Entry
                    entryRef={focusTarget === ALL ? chosen : undefined}
                    label="Todos"
                    checked={isChosen(ALL)}
                    onPress={() => selectComplex(ALL)}
                  />
                ) : null}
                {list.map((complex) => (
                  <Entry
                    key={complex.id}
                    entryRef={focusTarget === String(complex.id) ? chosen : undefined}
                    label={complex.name ?? ''}
                    checked={held.current != null && held.current !== ALL && String(complex.id) === held.current}
                    onPress={() => selectComplex(String(complex.id))}
                  />
                ))}
              </View>
              <Text style={styles.note}>{SELECTOR_NOTE}</Text>
            </SlidingPanel>
          </View>
        </>
      )}
    </View>
  );
}

/** The white panel: slides down from above its own height when first drawn. */
function SlidingPanel({ children }: { children: React.ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  const distance = useRef(lastListHeight).current;

  useEffect(() => {
    // Driven frame by frame here: the library's timing animation fails in the browser when it is
    // stopped (on closing before it ends).
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / SLIDE_MS);
      progress.setValue(Easing.quad(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) lastListHeight = height;
  };

  const marginTop = progress.interpolate({ inputRange: [0, 1], outputRange: [-distance, 0] });
  return (
    <Animated.View style={[styles.panel, { marginTop }]} onLayout={onLayout} testID="complex-selector-panel">
      <ScrollView style={styles.scroll}>{children}</ScrollView>
    </Animated.View>
  );
}

function Entry({
  label,
  checked,
  onPress,
  entryRef,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  entryRef?: React.Ref<ViewHandle>;
}) {
  const lines = useLineLimit(1);
  return (
    <Pressable
      ref={entryRef}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Text numberOfLines={lines} style={styles.entryText}>
        {label}
      </Text>
      <Icon
        family="MaterialIcons"
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? Colors.primary : Colors.textDarker}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  backdrop: { flex: 1, backgroundColor: Colors.shade50, overflow: 'hidden' },
  panel: { backgroundColor: Colors.white, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lPlus,
    paddingVertical: Spacing.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderLight,
  },
  entryText: { flex: 1, color: Colors.textDarker, fontSize: FontSize.large, marginRight: Spacing.m },
  note: {
    color: Colors.gray,
    fontSize: FontSize.caption,
    paddingHorizontal: Spacing.lPlus,
    paddingVertical: Spacing.ml,
  },
});

export default ComplexSelector;
