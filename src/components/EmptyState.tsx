import type { ComponentProps, ComponentRef, Ref } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { Icon } from '../platform/icons';
import { Button, type ButtonHandle } from './Button';

type IconFamily = ComponentProps<typeof Icon>['family'];

export const EMPTY_STATE_DEFAULT_TEXT = '¡Ups! Aún no hay contenido aquí :(';

export type EmptyStateProps = {
  /** Icon font of the glyph ("EvilIcons", "MaterialIcons"…); drawn only together with `iconName`. */
  iconType?: string;
  iconName?: string;
  /** A picture of the app's assets, drawn at its own size. */
  imageSource?: ImageSourcePropType;
  title?: string;
  /** The message; the default notice when absent or empty (a blank is kept as it is). */
  text?: string;
  /** The button's function; the button shows only together with `actionText`. */
  action?: () => unknown;
  actionText?: string;
  /** For a screen that moves the focus onto the button. */
  actionRef?: Ref<ButtonHandle>;
  /** For a screen that moves the focus onto the title. */
  titleRef?: Ref<ComponentRef<typeof Text>>;
};

/** A centred notice in place of content that is not there. */
export function EmptyState({
  iconType,
  iconName,
  imageSource,
  title,
  text,
  action,
  actionText,
  actionRef,
  titleRef,
}: EmptyStateProps) {
  return (
    <View style={styles.box}>
      {iconType && iconName ? (
        <Icon family={iconType as IconFamily} name={iconName} size={50} color={Colors.textLighter} />
      ) : null}
      {imageSource ? <Image source={imageSource} /> : null}
      {title ? (
        <Text ref={titleRef} style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.text}>{text ? text : EMPTY_STATE_DEFAULT_TEXT}</Text>
      {action && actionText ? (
        <Button label={actionText} onPress={() => action()} style={styles.button} ref={actionRef} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.textDarker,
    marginTop: Spacing.m,
    fontSize: FontSize.title,
  },
  text: { textAlign: 'center', color: Colors.textDark, marginTop: Spacing.xsPlus },
  button: { marginTop: Spacing.xl, paddingHorizontal: Spacing.xl, alignSelf: 'stretch' },
});
