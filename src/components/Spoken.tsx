// Text for screen readers alone: drawn nowhere, and said whenever it changes (a polite live
// region, so it waits for what is being read to finish).
import { StyleSheet, Text } from 'react-native';

export function Spoken({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
