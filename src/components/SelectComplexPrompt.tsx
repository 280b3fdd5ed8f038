/*
 * Draws a static arrow and message, with no state or press handler, so the choice itself has to be
 * made outside this view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { Icon } from '../platform/icons';

export const SELECT_COMPLEX_DEFAULT_TEXT =
  'Por favor, pulsa en el titulo para seleccionar el condominio en el cuál deseas aplicar la acción.';

/**
 * Leaving `text` out gives the default sentence; an empty string is kept by `??` and leaves the
 * arrow without words.
 */
export type SelectComplexPromptProps = { text?: string };

/** Asks the user to pick exactly one complex through the top-bar title, which the arrow points at. */
export function SelectComplexPrompt({ text }: SelectComplexPromptProps) {
  return (
    <View style={styles.box}>
      <Icon family="Ionicons" name="arrow-up" size={100} color={Colors.textLighter} />
      <Text style={styles.text}>{text ?? SELECT_COMPLEX_DEFAULT_TEXT}</Text>
    </View>
  );
}

/**
 * `flex-start` holds the arrow near the top edge; centring it vertically would move it away from
 * the title it points at.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: Spacing.xxl,
    paddingTop: Spacing.m,
  },
  text: { textAlign: 'center', color: Colors.textLight, fontSize: FontSize.large },
});
