// The labelled field of the forms. Its caption names the input for screen readers (a trailing
// asterisk is said as "required" instead), and a validation message is tied to the input. A
// tap-to-pick field is one control, a combobox that opens the form's sheet or date picker and is
// announced with its caption and its current value.
import { memo, useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { activationKeys } from '../platform/activationKeys';
import { Icon } from '../platform/icons';

export type FormFieldProps = Omit<TextInputProps, 'onChange'> & {
  /** The caption, shown upper-cased; a trailing "*" marks the field as required. */
  label: string;
  /** The form's key of this field, handed back by `onChange` and `onTouch`. */
  name?: string;
  onChange?: (name: string | undefined, text: string) => void;
  /** Called when the input loses the focus. */
  onTouch?: (name: string | undefined) => void;
  /** A validation message: a non-empty text is shown and turns the caption and the underline red. */
  error?: string | false | null;
  /** Makes the field tap-to-pick: the input is not editable and a tap calls this. */
  customAction?: () => unknown;
  /** Draws the caption line alone. */
  onlyTitle?: boolean;
  /** Marks the field as required for screen readers, where the caption draws no "*". */
  required?: boolean;
  /** Told the caption as a screen reader says it, for the form to name the field by. */
  onCaption?: (caption: string) => void;
};

const idle = { caption: Colors.textDarker, arrow: Colors.textLight, underline: Colors.textLighter };
const focused = { caption: Colors.primary, arrow: Colors.textDark, underline: Colors.primary };

/** The caption as a screen reader says it, and whether it marks the field as required. */
export function spokenCaption(label: string): { name: string; required: boolean } {
  const required = /\*\s*$/.test(label);
  return { name: required ? label.replace(/\s*\*\s*$/, '') : label, required };
}

function FormFieldView({
  label,
  name,
  onChange,
  onTouch,
  error,
  placeholder,
  customAction,
  onlyTitle,
  required,
  onCaption,
  ...inputProps
}: FormFieldProps) {
  const [hasFocus, setHasFocus] = useState(false);
  // A multi-line field grows with its text up to MULTILINE_MAX_LINES lines, then scrolls.
  const [contentHeight, setContentHeight] = useState(0);
  const errorId = `field-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-error`;
  const colors = hasFocus && !customAction ? focused : idle;
  const hasError = typeof error === 'string' && error.length > 0;
  const captionColor = hasError ? Colors.failure : colors.caption;
  const spoken = spokenCaption(label);
  useEffect(() => {
    if (!onlyTitle) onCaption?.(spoken.name);
  }, [onCaption, onlyTitle, spoken.name]);
  const caption = (hidden: boolean) => (
    <Text aria-hidden={hidden} style={[styles.caption, { color: captionColor }]}>{`${label.toUpperCase()} `}</Text>
  );

  // A caption alone heads what follows it (an upload tile, a group of check boxes).
  if (onlyTitle) return caption(false);

  const errorLine = hasError ? (
    <Text nativeID={errorId} style={styles.error}>
      {error}
    </Text>
  ) : null;
  const described = {
    'aria-required': spoken.required || required || undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
  };
  const boxStyle = [styles.box, { borderBottomColor: hasError ? Colors.failure : colors.underline }];

  if (customAction) {
    const open = () => customAction();
    const shown = typeof inputProps.value === 'string' && inputProps.value !== '' ? inputProps.value : '';
    return (
      <Pressable
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={false}
        accessibilityLabel={spoken.name}
        {...described}
        focusable
        onPress={open}
        {...activationKeys(open, 'picker')}
        style={({ pressed }) => [boxStyle, pressed && styles.pressed]}
        testID={inputProps.testID}
      >
        <View style={styles.captionLine} aria-hidden>
          {caption(true)}
          <Icon family="Ionicons" name="arrow-down" size={13} color={colors.arrow} />
        </View>
        {hasError ? (
          // Said as the field's description, apart from its value: the combobox's value is its text.
          <Text nativeID={errorId} aria-hidden style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Text style={[styles.input, styles.picked, !shown && { color: Colors.textLight }, inputProps.style]}>
          {shown || placeholder || ' '}
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={boxStyle}>
      <View style={styles.captionLine}>{caption(true)}</View>
      {errorLine}
      <TextInput
        accessibilityLabel={spoken.name}
        {...described}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        {...inputProps}
        style={[
          styles.input,
          inputProps.multiline && [styles.multiline, { height: clampHeight(contentHeight) }],
          inputProps.style,
        ]}
        onContentSizeChange={(event) => {
          setContentHeight(event.nativeEvent.contentSize.height);
          inputProps.onContentSizeChange?.(event);
        }}
        onFocus={(event) => {
          setHasFocus(true);
          inputProps.onFocus?.(event);
        }}
        onBlur={(event) => {
          setHasFocus(false);
          onTouch?.(name);
          inputProps.onBlur?.(event);
        }}
        onChangeText={(text) => onChange?.(name, text)}
      />
    </View>
  );
}

const LINE_HEIGHT = 22;
const INPUT_PADDING = 6;
/** How many lines a multi-line field shows before it scrolls. */
export const MULTILINE_MAX_LINES = 5;

/** The height of a multi-line input for the height of its content: one line at least, then as
 * tall as the content up to the last line shown. */
function clampHeight(content: number): number {
  const lines = (count: number) => count * LINE_HEIGHT + 2 * INPUT_PADDING;
  return Math.min(lines(MULTILINE_MAX_LINES), Math.max(lines(1), Math.ceil(content)));
}

/** The labelled field of the forms: an editable input, a tap-to-pick field, or a caption alone. */
export const FormField = memo(FormFieldView);

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1.5, marginBottom: Spacing.xxl },
  pressed: { opacity: 0.2 },
  captionLine: { flexDirection: 'row', alignItems: 'center' },
  caption: { flexShrink: 1, fontSize: FontSize.caption, fontWeight: '500' },
  error: { color: Colors.failure, fontSize: FontSize.caption },
  input: { fontSize: FontSize.title, fontWeight: 'normal', color: Colors.textDark, paddingVertical: INPUT_PADDING },
  multiline: { lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
  picked: { minHeight: 32 },
});
