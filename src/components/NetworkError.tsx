import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { Spacing } from '../constants/typography';
import { Icon } from '../platform/icons';
import { log } from '../platform/log';

export type NetworkErrorProps = {
  /** Runs the failed query again. */
  refetch: () => unknown;
  /** The failed query's error: logged, never shown. */
  error?: unknown;
};

// Only the kind and message of the error reach the log: the whole object may carry the request and its variables.
function describe(error: unknown) {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error == null ? error : String(error);
}

/** No connection: a network glyph, a notice and a retry. */
export function NetworkError({ refetch, error }: NetworkErrorProps) {
  log.debug('NetworkError component', { error: describe(error) });
  return (
    <View style={styles.box}>
      <Icon family="MaterialIcons" name="network-check" size={50} color={Colors.textLighter} />
      <Text style={styles.text}>Revisa tu conexión a internet</Text>
      <TouchableOpacity accessibilityRole="button" onPress={() => refetch()} style={styles.retry}>
        <Text style={styles.retryText}>Reintentar</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', color: Colors.textDark },
  retry: { marginTop: Spacing.m },
  retryText: { textAlign: 'center', color: Colors.textLighter },
});
