// A hidden line that screen readers announce whenever its text changes: a button whose text turns
// into a failure message says so. It is drawn from the start, empty, because only a change inside
// a region that is already there is announced; it sits beside the button, whose own content is
// read only as its name.
import { StyleSheet, Text } from 'react-native';

export function SpokenChange({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
