// The photo and video tiles of a petition. A photo opens the slideshow of all the photos at its
// place; a video opens the player with its full address.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { openSlide, openVideo } from '../../../app/navigation';
import { Loading } from '../../../components/Loading';
import { SectionHeader } from '../../../components/SectionHeader';
import { Colors } from '../../../constants/colors';
import { Radius, Spacing } from '../../../constants/typography';
import { Icon } from '../../../platform/icons';
import type { Photo, Video } from './rights';

/**
 * A square picture over a spinner that shows until the picture has loaded (or failed). A video
 * tile without a picture, or whose picture fails to load, is the tinted tile with the camera icon.
 */
function Tile({ uri, label, video, onPress }: { uri?: string; label: string; video?: boolean; onPress: () => void }) {
  const [settled, setSettled] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const picture = uri && !(video && failed === uri) ? uri : undefined;
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      {picture ? (
        <>
          {settled ? null : <Loading size="small" />}
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            onLoad={() => setSettled(true)}
            onError={() => {
              setSettled(true);
              setFailed(picture);
            }}
          />
        </>
      ) : (
        <View testID="video-placeholder" style={[StyleSheet.absoluteFill, styles.plain]}>
          <Icon family="Ionicons" name="videocam" size={25} color={Colors.primary} />
        </View>
      )}
    </TouchableOpacity>
  );
}

export function Attachments({ photos, videos }: { photos: Photo[]; videos: Video[] }) {
  return (
    <>
      {photos.length > 0 ? (
        <>
          <SectionHeader title="Fotos adjuntas" block />
          <View style={styles.row}>
            {photos.map((photo, n) => (
              <Tile
                key={photo.key}
                label={`Foto ${n + 1}`}
                uri={photo.thumb ?? photo.source.uri}
                onPress={() => void openSlide(n, photos)}
              />
            ))}
          </View>
        </>
      ) : null}
      {videos.length > 0 ? (
        <>
          <SectionHeader title="Videos adjuntos" block />
          <View style={styles.row}>
            {videos.map((video, n) => (
              <Tile
                key={video.key}
                label={`Video ${n + 1}`}
                uri={video.thumb}
                video
                onPress={() => void openVideo(video.uri, video.thumb)}
              />
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.m },
  tile: {
    width: 55,
    height: 55,
    margin: Spacing.xs,
    borderRadius: Radius.button * 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: Colors.shade10, alignItems: 'center', justifyContent: 'center' },
});
