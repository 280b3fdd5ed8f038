import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text, TouchableOpacity } from 'react-native';
import { Loading } from './Loading';

export type SubmitButtonProps = {
  /** The button's name; also its text unless `text` says otherwise. */
  label: string;
  text?: string;
  /** The request runs: a white spinner takes the text's place and the button says it is busy. */
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  spinnerSize?: 'small' | 'large';
};

/** The filled button that sends a form's request. */
export function SubmitButton({ label, text = label, busy, onPress, style, textStyle, spinnerSize }: SubmitButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={style}
    >
      {busy ? <Loading size={spinnerSize} color="white" /> : <Text style={textStyle}>{text}</Text>}
    </TouchableOpacity>
  );
}
