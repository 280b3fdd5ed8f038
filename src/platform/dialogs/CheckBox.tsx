// A check box with its label beside it. The box and the label are one control: a tap on either
// turns the value over, and assistive technology reads it as a check box named by the label.
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';

export type CheckBoxProps = {
  value: boolean;
  onValueChange(value: boolean): void;
  label: string;
  /** Colour of a ticked box; the primary colour when absent. */
  tintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function CheckBox({ value, onValueChange, label, tintColor = Colors.primary, disabled, style }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.row, style]}
    >
      <View style={[styles.box, { borderColor: tintColor }, value && { backgroundColor: tintColor }]}>
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xsm, paddingRight: Spacing.ml },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tick: { color: Colors.white, fontSize: FontSize.caption, fontWeight: 'bold', lineHeight: 16 },
  label: { marginLeft: Spacing.xsm, fontSize: FontSize.medium, color: Colors.textDarker },
});
