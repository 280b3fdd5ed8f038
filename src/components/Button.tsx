// The app's one button: filled (the primary action of a screen), outlined (a second action beside
// it) or text (a quiet action). While its request runs it shows a spinner in place of its text,
// says it is busy and ignores presses. A button that is a whole row (a glyph and two lines) draws
// its row as the button's children and is named by what the row shows.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { CONTROL_HEIGHT, FontSize, Radius, Spacing } from '../constants/typography';
import { Loading } from './Loading';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

type ButtonContent =
  | {
      /** The button's accessible name; also its text unless `text` says otherwise. */
      label: string;
      text?: string;
      children?: undefined;
    }
  | {
      /** Drawn in place of the text and naming the button; it shows its busy state itself. */
      children: ReactNode;
      label?: undefined;
      text?: undefined;
    };

export type ButtonProps = ButtonContent & {
  variant?: ButtonVariant;
  /** The button's request runs: a spinner takes the text's place and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The fill of a filled button, the border and text of the others; the primary colour by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerSize?: 'small' | 'large';
  testID?: string;
  /** For a screen that moves the focus onto the button. */
  ref?: Ref<ButtonHandle>;
};

export type ButtonHandle = React.ComponentRef<typeof TouchableOpacity>;

export function Button({
  label,
  text = label,
  variant = 'filled',
  busy = false,
  disabled = false,
  onPress,
  color = Colors.primary,
  style,
  textStyle,
  spinnerSize,
  testID,
  ref,
  children,
}: ButtonProps) {
  const filled = variant === 'filled';
  const box: StyleProp<ViewStyle> = [
    variant === 'text' ? styles.textBox : styles.box,
    filled && { backgroundColor: color },
    variant === 'outlined' && { borderColor: color, borderWidth: 1 },
    disabled && styles.disabled,
    style,
  ];
  // A text other than the label (a failure message) leads the button's name, so the name holds
  // what is shown. The text is a polite live region that stays mounted (empty under the spinner),
  // so a failure text that takes its place is said as soon as it appears.
  const told = !busy && text !== label ? text : '';
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={children == null ? (told ? `${told} ${label}` : label) : undefined}
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      style={box}
      testID={testID}
    >
      {children ?? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.text, { color: filled ? Colors.textPrimary : color }, filled && styles.bold, textStyle]}
        >
          {busy ? '' : text}
        </Text>
      )}
      {busy && children == null ? (
        <View style={styles.spinner}>
          <Loading size={spinnerSize} color={filled ? Colors.textPrimary : color} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: CONTROL_HEIGHT,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  textBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.s, paddingHorizontal: Spacing.m },
  disabled: { opacity: 0.5 },
  text: { fontSize: FontSize.large, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
