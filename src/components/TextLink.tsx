// A pressable piece of text inside a paragraph or on its own: a link that opens something outside
// the app, or a button that acts inside it. Taps, Enter (and Space for a button) activate it.
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { activationKeys } from '../platform/activationKeys';

export type TextLinkProps = {
  onPress: () => void;
  /** "link" (the default) for outside addresses, "button" for an action of the app. */
  role?: 'link' | 'button';
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
};

export function TextLink({ onPress, role = 'link', style, children, testID }: TextLinkProps) {
  return (
    <Text role={role} onPress={onPress} style={style} testID={testID} {...activationKeys(onPress, role)}>
      {children}
    </Text>
  );
}
