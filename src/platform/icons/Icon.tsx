/*
 * Draws a glyph as a single text character. Rendering first looks the name up in the table at
 * hand; when it is not there, an effect loads the family's full map and puts the code in state,
 * which draws the icon again. Until then, and for a name without a glyph, the text is empty but
 * keeps its square of the given size, unless the caller's style changes it.
 */
import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { Colors } from '../../constants/colors';
import { log } from '../log';
import { type IconFamily, isIconFamily } from './families';
import { ensureFont } from './fonts';
import { knownGlyph, loadGlyph } from './glyphs';

export type IconProps = {
  /** The icon font; the Ionicons set when absent. */
  family?: IconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Makes the glyph readable by assistive technology; without it the glyph is decoration. */
  accessibilityLabel?: string;
};

/**
 * Shared by all icons, so a bad name repeated over many rows or redraws is logged once.
 */
const warned = new Set<string>();

function warnOnce(message: string) {
  if (warned.has(message)) return;
  warned.add(message);
  log.warn(message);
}

/** One glyph of an icon font, drawn as text of the glyph's size and colour. */
export function Icon({
  family = 'Ionicons',
  name,
  size = 12,
  color = Colors.black,
  style,
  testID,
  accessibilityLabel,
}: IconProps) {
  // A cast can bring in a family outside the type; looking its glyph up would then read a property
  // of undefined and throw.
  const valid = isIconFamily(family);
  const known = valid ? knownGlyph(family, name) : undefined;
  // The key ties a code to its icon: after a change from "home" to "star", the code loaded for
  // "home" no longer matches and is not drawn.
  const [loaded, setLoaded] = useState<{ key: string; code: number | null } | null>(null);
  const key = `${family}/${name}`;

  useEffect(() => {
    if (!valid || known !== undefined) return;
    let live = true;
    loadGlyph(family, name).then(
      (code) => {
        if (code === null) warnOnce(`[Icon] "${name}" is not a glyph of ${family}`);
        if (live) setLoaded({ key, code });
      },
      (error) => warnOnce(`[Icon] The glyphs of ${family} could not be loaded: ${String(error)}`),
    );
    // Keeps a load that ends after unmounting or a change of name from setting state; its warning
    // is still given.
    return () => {
      live = false;
    };
  }, [valid, known, family, name, key]);

  if (!valid) warnOnce(`[Icon] Unknown icon font ${String(family)}`);
  else ensureFont(family);

  const code = known ?? (loaded?.key === key ? loaded.code : null);
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      selectable={false}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size, height: size, color },
        valid ? { fontFamily: family } : null,
        style,
      ]}
    >
      {code === null || code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
