import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../constants/colors';

export type LoadingProps = {
  /** "small" inside list entries; "large" when absent. */
  size?: 'small' | 'large';
  /** "white" inside filled buttons; the primary colour when absent. */
  color?: string;
};

/** A spinner centred both ways in the space it is given. */
export function Loading({ size = 'large', color = Colors.primary }: LoadingProps) {
  return (
    <View style={styles.box}>
      <ActivityIndicator aria-label="Cargando" size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
