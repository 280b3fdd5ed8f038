// The browser's range input, which is keyboard- and screen-reader-friendly on its own.
import { View } from 'react-native';
import { Colors } from '../../constants/colors';
import type { SliderProps } from './Slider.types';

export type { SliderProps } from './Slider.types';

/**
 * The input is controlled: the thumb stays at `value`, so the caller has to pass each number from
 * `onValueChange` back in for it to move.
 */
export function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  onSlidingComplete,
  disabled,
  minimumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  valueText,
  style,
  testID,
}: SliderProps) {
  // The DOM holds the value as text, so "150" becomes the number 150 before a callback sees it.
  const read = (target: EventTarget) => Number((target as HTMLInputElement).value);
  // A `step` of 0 or none becomes 'any', because the browser would otherwise stop at whole steps
  // of 1. Releasing the pointer or a key reports the end of a slide.
  return (
    <View style={style}>
      <input
        type="range"
        data-testid={testID}
        aria-label={accessibilityLabel}
        aria-valuetext={valueText}
        min={minimumValue}
        max={maximumValue}
        step={step && step > 0 ? step : 'any'}
        value={value}
        disabled={disabled}
        onChange={(event) => onValueChange(read(event.target))}
        onPointerUp={(event) => onSlidingComplete?.(read(event.target))}
        onKeyUp={(event) => onSlidingComplete?.(read(event.target))}
        style={{ width: '100%', margin: 0, accentColor: thumbTintColor ?? minimumTrackTintColor ?? Colors.primary }}
      />
    </View>
  );
}
