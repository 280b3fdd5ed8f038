// The row of attachment tiles of the petition form: one small tile per uploaded file, and at the end
// a camera tile that picks a photo or video and uploads it at once. The owner learns the id of each
// new file and of each file taken away again, and sends the ids with its own mutation.
import { useApolloClient } from '@apollo/client/react';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { isSafeImageUri } from '../../../components/safeUri';
import { type FileType, MAX_UPLOAD_BYTES, uploadFile, uploadFileName } from '../../../components/uploadFile';
import { Colors } from '../../../constants/colors';
import { ErrorsStrings } from '../../../constants/errors';
import { Spacing } from '../../../constants/typography';
import { announce } from '../../../platform/announcer';
import { Alert } from '../../../platform/dialogs';
import { useFocusAfter } from '../../../platform/focus';
import { Icon, ionicon } from '../../../platform/icons';
import { log } from '../../../platform/log';
import { NotMediaError, pickMedia } from '../../../platform/media';

export type AttachmentsUploaderProps = {
  type: FileType;
  /** Called once for each newly uploaded file. */
  onUpload?: (id: string) => void;
  /** Called when the user removes a tile. */
  onDelete?: (id: string) => void;
};

/**
 * `key` is the id of the uploaded file and doubles as the React key, so ids must not repeat.
 * Without a `uri` the tile shows only its dark layer and trash icon.
 */
type Tile = { key: string; uri?: string };
/**
 * State of the camera tile. A `uri` of false means no picture is held; after a failed upload the
 * picked `uri` stays, with the alert icon over it.
 */
type Pending = { uri: string | false; uploading: boolean; failed: boolean };

export const TOO_LARGE_TITLE = 'Archivo muy pesado';
export const NOT_MEDIA_TEXT = 'Solo puedes adjuntar fotos o videos.';
const FAILED_TEXT = 'No se pudo subir el archivo.';
const ATTACH_LABEL = 'Adjuntar imagen o video';
const MB = 1024 * 1024;
/**
 * Rounded up, so a file just over a whole number doesn't read as that number: 5 MB plus one byte
 * is 5242881 bytes and reads as 6 MB.
 */
export const tooLargeText = (bytes: number) =>
  `El archivo pesa ${Math.ceil(bytes / MB)} MB y el máximo es ${MAX_UPLOAD_BYTES / MB} MB. Elige uno más liviano.`;

// Pictures of attachments are compressed harder than the profile's.
const PICTURE_QUALITY = 0.7;

export function AttachmentsUploader({ type, onUpload, onDelete }: AttachmentsUploaderProps) {
  const client = useApolloClient();
  const [uploaded, setUploaded] = useState<Tile[]>([]);
  const uploadedId = useRef<string[]>([]);
  const [pending, setPending] = useState<Pending>({ uri: false, uploading: false, failed: false });
  const busy = useRef(false);
  const mounted = useRef(true);
  // A tile taken away leaves the focus on the camera tile.
  const focusAfter = useFocusAfter();
  const attach = useRef<ComponentRef<typeof TouchableOpacity>>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    // One upload at a time: taps while a file is picked or sent are ignored.
    if (busy.current) return;
    busy.current = true;
    try {
      let picked: Awaited<ReturnType<typeof pickMedia>>;
      try {
        picked = await pickMedia({ mediaType: 'any', quality: PICTURE_QUALITY });
      } catch (error) {
        log.info('[AttachmentsUploader] picker failed', error instanceof Error ? error.message : error);
        if (error instanceof NotMediaError && mounted.current)
          Alert.alert(ErrorsStrings.INVALID_FILE.title, NOT_MEDIA_TEXT);
        return;
      }
      if (picked.cancelled) {
        log.info('[AttachmentsUploader] picker cancelled');
        return;
      }
      if (!mounted.current) return;
      if (typeof picked.size === 'number' && picked.size > MAX_UPLOAD_BYTES) {
        Alert.alert(TOO_LARGE_TITLE, tooLargeText(picked.size));
        return;
      }
      setPending({ uri: picked.uri, uploading: true, failed: false });
      let id: string;
      let thumb: string | undefined;
      try {
        const file = { uri: picked.uri, type: picked.type, name: uploadFileName(picked.name, picked.uri) };
        ({ id, thumb } = await uploadFile(client, type, file));
      } catch {
        if (mounted.current) {
          setPending((p) => ({ ...p, uploading: false, failed: true }));
          announce(FAILED_TEXT, { assertive: true });
        }
        return;
      }
      if (!mounted.current) return;
      if (uploadedId.current.includes(id)) {
        // A file already among the tiles: the camera tile keeps the picked picture, nothing is reported.
        setPending((p) => ({ ...p, uploading: false }));
        return;
      }
      uploadedId.current = [...uploadedId.current, id];
      setUploaded((tiles) => [...tiles, { key: id, uri: thumb }]);
      setPending({ uri: false, uploading: false, failed: false });
      announce('Archivo subido.');
      onUpload?.(id);
    } finally {
      busy.current = false;
    }
  };

  const remove = (id: string) => {
    uploadedId.current = uploadedId.current.filter((kept) => kept !== id);
    setUploaded((tiles) => tiles.filter((tile) => tile.key !== id));
    focusAfter(attach);
    onDelete?.(id);
  };

  const pickedUri = pending.uri && isSafeImageUri(pending.uri) ? pending.uri : undefined;
  const failed = pending.failed && !pending.uploading;
  return (
    <View style={styles.row}>
      {uploaded.map((tile, n) => (
        <TouchableOpacity
          key={tile.key}
          accessibilityRole="button"
          accessibilityLabel={`Quitar adjunto ${n + 1}`}
          onPress={() => remove(tile.key)}
          style={styles.tile}
        >
          {isSafeImageUri(tile.uri) ? <Image source={{ uri: tile.uri }} style={StyleSheet.absoluteFill} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.layer, styles.dark]}>
            <Icon family="Ionicons" name={ionicon('trash')} size={25} color={Colors.deleteRed} />
          </View>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        ref={attach}
        accessibilityRole="button"
        // After a failed upload the tile is named by the failure, then by what it does.
        accessibilityLabel={failed ? `${FAILED_TEXT} ${ATTACH_LABEL}` : ATTACH_LABEL}
        accessibilityState={{ busy: pending.uploading }}
        onPress={() => void pick()}
        style={styles.tile}
      >
        {pickedUri ? (
          <Image testID="attachments-picked" source={{ uri: pickedUri }} style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.layer, pending.uploading ? styles.dark : styles.light]}>
          {pending.uploading ? (
            <ActivityIndicator testID="attachments-spinner" color={Colors.primary} />
          ) : pending.failed ? (
            <View testID="attachments-failed">
              <Icon family="Ionicons" name={ionicon('alert')} size={35} color={Colors.red} />
            </View>
          ) : pending.uri === false ? (
            <Icon family="Ionicons" name={ionicon('camera')} size={35} color={Colors.white} />
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  tile: {
    width: 55,
    height: 55,
    borderRadius: 10,
    margin: Spacing.xsPlus,
    overflow: 'hidden',
    backgroundColor: Colors.textLighter,
  },
  layer: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: Colors.shade60 },
  light: { backgroundColor: Colors.shade10 },
});
