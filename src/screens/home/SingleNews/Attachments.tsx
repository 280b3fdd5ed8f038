// The attached photos, videos and documents of a news item. A photo opens the slideshow over the
// photos, a video the player, and a document is downloaded and handed to an app that opens it.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openSlide, openVideo } from '../../../app/navigation';
import { Loading } from '../../../components/Loading';
import { SectionHeader } from '../../../components/SectionHeader';
import { Colors } from '../../../constants/colors';
import { FontSize, Radius, Spacing } from '../../../constants/typography';
import { Alert } from '../../../platform/dialogs';
import { downloadFile, lookupMimeType, openFile } from '../../../platform/files';
import { Icon } from '../../../platform/icons';
import {
  type Document,
  displayName,
  type Slide,
  type Attachments as Sorted,
  saveName,
  type Video,
} from './attachments';

/**
 * Compared by strict equality with the message of the error that `openFile` rejects with, so it
 * must match that text to the letter. With one character changed, a phone without a suitable app
 * would get the general "Error al abrir archivo" alert instead of the advice to install one.
 */
export const NO_APP_MESSAGE = 'No app associated with this mime type';

/** A video tile without a picture, or whose picture fails to load, is the tinted tile with the camera icon. */
function Tile({
  uri,
  label,
  onPress,
  video,
}: {
  uri?: string | null;
  label: string;
  onPress: () => void;
  video?: boolean;
}) {
  // Ends the spinner, and is set by a failed load as well as by a good one.
  const [loaded, setLoaded] = useState(false);
  // Holds the address that failed rather than a flag, so a tile that is given another `uri` tries
  // the new picture instead of keeping the icon.
  const [failed, setFailed] = useState<string | null>(null);
  // Only videos fall back to the icon. With `uri` null the icon shows at once; with `uri` "a" it
  // shows once "a" has failed, and a later "b" makes `failed === uri` false again. A photo that
  // fails stays a plain tinted tile.
  const empty = video && (!uri || failed === uri);
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.tile}>
      {empty ? (
        <Icon family="Ionicons" name="videocam" size={25} color={Colors.primary} />
      ) : (
        <>
          {loaded ? null : <Loading size="small" />}
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.tileImage}
              onLoad={() => setLoaded(true)}
              onError={() => {
                // Without this, a photo that cannot be loaded would keep its spinner, as `onLoad`
                // does not run for it.
                setLoaded(true);
                setFailed(uri);
              }}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

function DocumentRow({ document, busy, onPress }: { document: Document; busy: boolean; onPress: () => void }) {
  // The stored name may be URL-encoded: "Acta+de+la+reuni%C3%B3n.pdf" is shown, and read aloud, as
  // "Acta de la reunión.pdf".
  const name = displayName(document.filename);
  return (
    <Pressable role="button" aria-label={name} aria-busy={busy} onPress={onPress} style={styles.document}>
      <View style={styles.documentIcon}>
        {busy ? <Loading size="small" /> : <Icon family="Ionicons" name="attach" size={22} color={Colors.textDarker} />}
      </View>
      <Text style={styles.documentName}>{name}</Text>
    </Pressable>
  );
}

export function Attachments({ photos, videos, documents }: Pick<Sorted, 'photos' | 'videos' | 'documents'>) {
  // A copy of `busy` for rendering, since changing a ref draws nothing. Write both together, as
  // `open` and `done` do, or a row's spinner will not match its real state.
  const [downloading, setDownloading] = useState<string[]>([]);
  const busy = useRef(new Set<string>());
  // Lives as long as the component, so `saveName` can give two documents called "acta.pdf"
  // different names ("acta.pdf" and "acta (2).pdf") and give each the same name again on a later
  // tap.
  const names = useRef(new Map<string, string>());

  // Spreads the set into a new array because React skips the render when it is handed the same
  // reference.
  const done = (key: string) => {
    busy.current.delete(key);
    setDownloading([...busy.current]);
  };

  // Takes one document from tap to opened file: mark it busy, pick a name, download, open. Each
  // failure ends in its own alert, so callers can drop the promise with `void`. Different
  // documents may run side by side, since the lock is per key.
  const open = async (document: Document) => {
    // Reads the ref, not the state: a second tap can come before the next render, when
    // `downloading` still holds the old list.
    if (busy.current.has(document.key)) return;
    busy.current.add(document.key);
    setDownloading([...busy.current]);
    // The same name serves the download and the type lookup below, so its extension decides which
    // type is asked for when opening.
    const name = saveName(displayName(document.filename), document.key, names.current);
    let path: string;
    try {
      // Assigns to the outer `path`, which keeps the download and the opening in separate `try`
      // blocks, each with its own message. The parentheses are required, as a statement starting
      // with a brace would be read as a block.
      ({ path } = await downloadFile(document.uri, name));
    } catch {
      // Frees the row before the alert appears, so the document can be tapped again for another
      // try.
      done(document.key);
      Alert.alert(
        'Error al descargar archivo',
        'Lo siento, un error desconocido ha sucedido al intentar descargar el archivo. Revisa tu conexión a internar e inténtalo más tarde. Reporta el problema si persiste.',
      );
      return;
    }
    try {
      // The row stays busy until `openFile` settles, not just until the download ends.
      await openFile(path, lookupMimeType(name));
      done(document.key);
    } catch (error) {
      done(document.key);
      if (error instanceof Error && error.message === NO_APP_MESSAGE) {
        Alert.alert(
          'No se puede abrir',
          'Lo siento, no encontramos una aplicación en tu dispositivo que pueda abrir el archivo. Por favor, descarga una aplicación que soporte el tipo del archivo.',
        );
      } else {
        Alert.alert(
          'Error al abrir archivo',
          'Lo siento, un error desconocido ha sucedido al intentar abrir el archivo.',
        );
      }
    }
  };

  return (
    <>
      {photos.length > 0 ? (
        <>
          <SectionHeader title="Fotos adjuntas" />
          <View style={styles.tiles}>
            {photos.map((photo: Slide, index) => (
              <Tile
                key={photo.key}
                uri={photo.thumb ?? photo.source.uri}
                label={`Foto ${index + 1}`}
                onPress={() => openSlide(index, photos)}
              />
            ))}
          </View>
        </>
      ) : null}
      {videos.length > 0 ? (
        <>
          <SectionHeader title="Videos adjuntos" />
          <View style={styles.tiles}>
            {videos.map((video: Video, index) => (
              <Tile
                key={video.key}
                uri={video.thumb}
                video
                label={`Video ${index + 1}`}
                onPress={() => openVideo(video.uri, video.thumb)}
              />
            ))}
          </View>
        </>
      ) : null}
      {documents.length > 0 ? (
        <>
          <SectionHeader title="Documentos adjuntos" />
          {documents.map((document) => (
            <DocumentRow
              key={document.key}
              document={document}
              busy={downloading.includes(document.key)}
              onPress={() => void open(document)}
            />
          ))}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Spacing.l },
  tile: {
    width: 55,
    height: 55,
    borderRadius: Radius.button,
    overflow: 'hidden',
    marginRight: Spacing.s,
    marginBottom: Spacing.s,
    backgroundColor: Colors.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { position: 'absolute', top: 0, left: 0, width: 55, height: 55 },
  document: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
  documentIcon: { width: 30, alignItems: 'center' },
  documentName: { flex: 1, marginLeft: Spacing.s, fontSize: FontSize.medium, color: Colors.primary },
});
