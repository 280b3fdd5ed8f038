import { Image, StyleSheet, Text, View } from 'react-native';
import { AvatarColors, Colors } from '../constants/colors';
import { isSafeImageUri } from './safeUri';

/** The avatar record as the user fragments select it, or a plain picture address. */
export type AvatarSource = { urls?: { __typename?: string; thumb?: string | null } | null } | string | null | undefined;

export type AvatarProps = {
  /** Diameter in points; 40 when absent or 0. */
  size?: number;
  source?: AvatarSource;
  first?: string | null;
  last?: string | null;
  /** Key of the disc's colour: callers pass the user's id. */
  hash?: string | null;
};

/** One of 16 colours, always the same for the same text. */
export function getColorByString(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (text.charCodeAt(i) + ((h << 5) - h)) | 0;
  }
  return AvatarColors[((h % 16) + 16) % 16];
}

function firstLetter(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0) return '';
  const [letter] = Array.from(name);
  return letter.toUpperCase();
}

/** The upper-cased first letters of the first and the last name; empty when both are missing. */
export function getNameInitials(first?: string | null, last?: string | null): string {
  return firstLetter(first) + firstLetter(last);
}

export function initialsFontSize(size: number): number {
  if (size < 20) return 9;
  if (size <= 30) return 12;
  if (size <= 50) return 17;
  return 22;
}

/** The picture address of an avatar source, when it is one that may be loaded. */
export function avatarUri(source: AvatarSource): string | undefined {
  const uri = typeof source === 'string' ? source : source?.urls?.thumb;
  return typeof uri === 'string' && uri.length > 0 && isSafeImageUri(uri) ? uri : undefined;
}

/** A user as a circular picture or, without one, as a disc with the initials on the user's colour. */
export function Avatar({ size, source, first, last, hash }: AvatarProps) {
  const diameter = size ? size : 40;
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const name = [first, last].filter((part) => typeof part === 'string' && part).join(' ');
  const uri = avatarUri(source);
  if (uri) {
    return (
      <Image
        accessibilityRole="image"
        accessibilityLabel={name || undefined}
        source={{ uri }}
        style={[circle, styles.picture]}
      />
    );
  }
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={name || undefined}
      style={[circle, styles.disc, { backgroundColor: getColorByString(hash ? hash : 'NONE') }]}
    >
      <Text style={[styles.initials, { fontSize: initialsFontSize(diameter) }]}>{getNameInitials(first, last)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: Colors.white, fontWeight: '500' },
});
