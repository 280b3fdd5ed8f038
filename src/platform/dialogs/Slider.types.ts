import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  /** Distance between the values the thumb stops at; any value when absent or 0. */
  step?: number;
  value: number;
  onValueChange(value: number): void;
  onSlidingComplete?(value: number): void;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
  /** What a screen reader says for the value (a caption the screen draws), in place of the number. */
  valueText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
