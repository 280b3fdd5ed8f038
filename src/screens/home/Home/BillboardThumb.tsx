// One billboard of the home tab's carousel: its thumbnail, which opens the slideshow at it.
import { Image, Pressable, StyleSheet } from 'react-native';
import { isSafeImageUri } from '../../../components/safeUri';
import { Radius, Spacing } from '../../../constants/typography';

/** The gap between two thumbnails of the strip. */
const THUMB_GAP = 3;

/**
 * `source` carries the full picture and `thumb` the small one. The strip draws just `thumb`.
 */
export type BillboardPicture = {
  key: string;
  source: { uri?: string | null };
  thumb?: string | null;
};

export type BillboardThumbProps = {
  item: BillboardPicture;
  index: number;
  /**
   * Takes the position counted from 0.
   */
  openSlide: (index: number) => void;
};

/**
 * The spoken name counts from 1, so index 0 reads "Cartelera 1". That first thumbnail also takes
 * the wider left margin.
 */
export function BillboardThumb({ item, index, openSlide }: BillboardThumbProps) {
  // An address that `isSafeImageUri` turns down leaves the tile without a picture, yet it keeps
  // its size and still opens the slide.
  const uri = isSafeImageUri(item.thumb) ? item.thumb : undefined;
  return (
    <Pressable
      role="button"
      aria-label={`Cartelera ${index + 1}`}
      onPress={() => openSlide(index)}
      style={[styles.thumb, index === 0 ? styles.first : null]}
    >
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 134, height: 190, borderRadius: Radius.button * 2, overflow: 'hidden', marginLeft: THUMB_GAP },
  first: { marginLeft: Spacing.m },
  picture: { width: 134, height: 190 },
});
