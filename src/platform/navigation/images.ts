import type { ImageSourcePropType } from 'react-native';
import type { ImageSource } from './types';

/** Image props for a picture given as a bundled asset or as an address (what an import of a PNG
 * gives in the browser build). */
export function imageProps(source: ImageSource): { source: ImageSourcePropType } {
  return { source: typeof source === 'string' ? { uri: source } : source };
}
