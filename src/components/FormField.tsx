import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { Icon } from '../platform/icons';

export type FormFieldProps = Omit<TextInputProps, 'onChange'> & {
  /** The caption, shown upper-cased. */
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
};

const idle = { caption: Colors.textDarker, arrow: Colors.textLight, underline: Colors.textLighter };
const focused = { caption: Colors.primary, arrow: Colors.textDark, underline: Colors.primary };

function FormFieldView({
  label,
  name,
  onChange,
  onTouch,
  error,
  placeholder,
  customAction,
  onlyTitle,
  ...inputProps
}: FormFieldProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const colors = hasFocus && !customAction ? focused : idle;
  const hasError = typeof error === 'string' && error.length > 0;
  const captionColor = hasError ? 'red' : colors.caption;
  const caption = <Text style={[styles.caption, { color: captionColor }]}>{`${label.toUpperCase()} `}</Text>;

  if (onlyTitle) return caption;

  const body = (
    <>
      <View style={styles.captionLine}>
        {caption}
        {customAction ? <Icon family="Ionicons" name="arrow-down" size={13} color={colors.arrow} /> : null}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={Colors.textLight}
        {...inputProps}
        style={[styles.input, inputProps.style]}
        editable={customAction ? false : inputProps.editable}
        onFocus={(event) => {
          if (customAction) return;
          setHasFocus(true);
          inputProps.onFocus?.(event);
        }}
        onBlur={(event) => {
          if (customAction) return;
          setHasFocus(false);
          onTouch?.(name);
          inputProps.onBlur?.(event);
        }}
        onChangeText={(text) => {
          if (customAction) return;
          onChange?.(name, text);
        }}
      />
    </>
  );
  const boxStyle = [styles.box, { borderBottomColor: hasError ? 'red' : colors.underline }];

  if (customAction) {
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={() => customAction()}>
        <View style={boxStyle}>
          {body}
          {/* Takes every tap, so that the input never takes the focus. */}
          <View style={StyleSheet.absoluteFill} />
        </View>
      </TouchableOpacity>
    );
  }
  return <View style={boxStyle}>{body}</View>;
}

/** The labelled field of the forms: an editable input, a tap-to-pick field, or a caption alone. */
export const FormField = memo(FormFieldView);

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1.5, marginBottom: 30 },
  captionLine: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 13, fontWeight: '500' },
  error: { color: 'red', fontSize: 13 },
  input: { fontSize: 17, fontWeight: 'normal', color: Colors.textDark, paddingVertical: 6 },
});
