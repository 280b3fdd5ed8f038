import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, type ImageURISource, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../constants/colors';
import { ErrorsStrings } from '../constants/errors';
import { Spacing } from '../constants/typography';
import { announce } from '../platform/announcer';
import { Alert, showActionSheet } from '../platform/dialogs';
import { Icon, ionicon } from '../platform/icons';
import { log } from '../platform/log';
import { NotMediaError, pickMedia } from '../platform/media';
import { isSafeImageUri } from './safeUri';
import { type FileType, uploadFile, uploadFileName } from './uploadFile';

export type FileUploaderProps = {
  /** What the file is uploaded as. */
  type: FileType;
  /** What the picker offers: pictures when absent, "any" for pictures and videos. */
  mediaType?: 'photo' | 'any';
  /** A circular tile, and a cropping step with a circular frame. */
  rounded?: boolean;
  /** Shown before anything is picked: a picture address, or a picture of the app's assets. */
  preImage?: string | ImageURISource | null;
  /** A file already exists, so the first tap offers the sheet instead of the picker. */
  hasAvatar?: unknown;
  /** Called with the id of the uploaded file, while that file is the one shown. */
  onUpload?: (id: string) => void;
  /** Called when the user removes the file. */
  onDelete?: () => void;
  /** Called when a newly picked file starts uploading: an id reported before is no longer the file shown. */
  onPick?: () => void;
  /** Called when the upload of the file shown fails. */
  onUploadFailed?: () => void;
  /** The tile's name for screen readers ("Foto de perfil"); "Foto", or "Foto o video", when absent. */
  label?: string;
  /** The GraphQL client; the one of the surrounding provider when absent. */
  client?: ApolloClient;
};

export const FILE_SHEET_TITLE = 'Después de la acción debes guardar los cambios';
const SHEET_OPTIONS = ['Cancelar', 'Subir foto', 'Eliminar foto'];
/** Why a picked file of another kind is refused, by what the picker offers. */
export const NOT_MEDIA_TEXT = { photo: 'Solo puedes subir fotos.', any: 'Solo puedes subir fotos o videos.' } as const;

type TileState = {
  /** The local address of the picked file. */
  uri?: string;
  /** The user removed the file. */
  deleted: boolean;
  uploading: boolean;
  failed: boolean;
  /** The id that the upload of the file now shown returned. */
  uploadedId?: string;
};

function preImageSource(preImage: FileUploaderProps['preImage']): ImageURISource | undefined {
  if (!preImage) return undefined;
  if (typeof preImage === 'string') return isSafeImageUri(preImage) ? { uri: preImage } : undefined;
  // A picture of the app's own assets.
  return preImage;
}

/** A square tile that picks a picture (or video), uploads it at once and reports the new file's id. */
export function FileUploader({
  type,
  mediaType,
  rounded,
  preImage,
  hasAvatar,
  onUpload,
  onDelete,
  onPick,
  onUploadFailed,
  label,
  client,
}: FileUploaderProps) {
  const apollo = useApolloClient(client);
  const [state, setState] = useState<TileState>({ deleted: false, uploading: false, failed: false });
  // Each pick and each removal starts a new turn; an upload's answer counts only in its own turn.
  const turn = useRef(0);
  const mounted = useRef(true);
  const report = useRef(onUpload);
  report.current = onUpload;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (state.uploadedId && state.uri && !state.deleted) report.current?.(state.uploadedId);
  }, [state.uploadedId, state.uri, state.deleted]);

  const pick = async () => {
    let picked: Awaited<ReturnType<typeof pickMedia>>;
    try {
      picked = await pickMedia({ mediaType: mediaType ?? 'photo', cropCircle: Boolean(rounded) });
    } catch (error) {
      log.info('[FileUploader] picker failed', error instanceof Error ? error.message : error);
      if (error instanceof NotMediaError && mounted.current) {
        Alert.alert(ErrorsStrings.INVALID_FILE.title, NOT_MEDIA_TEXT[mediaType ?? 'photo']);
      }
      return;
    }
    if (picked.cancelled) {
      log.info('[FileUploader] picker cancelled');
      return;
    }
    if (!mounted.current) return;
    const mine = ++turn.current;
    const { uri } = picked;
    setState({ uri, deleted: false, uploading: true, failed: false });
    onPick?.();
    try {
      const file = { uri, type: picked.type, name: uploadFileName(picked.name, uri) };
      const { id } = await uploadFile(apollo, type, file);
      if (mounted.current && mine === turn.current) {
        setState((s) => ({ ...s, uploading: false, uploadedId: id }));
        announce('Archivo subido.');
      }
    } catch {
      if (mounted.current && mine === turn.current) {
        setState((s) => ({ ...s, uploading: false, failed: true }));
        announce('No se pudo subir el archivo.', { assertive: true });
        onUploadFailed?.();
      }
    }
  };

  const remove = () => {
    turn.current++;
    setState({ deleted: true, uploading: false, failed: false });
    onDelete?.();
  };

  const onPress = () => {
    if ((!hasAvatar && !state.uri) || state.deleted) {
      void pick();
      return;
    }
    showActionSheet(
      { title: FILE_SHEET_TITLE, options: SHEET_OPTIONS, cancelButtonIndex: 0, destructiveButtonIndex: 2 },
      (index) => {
        if (index === 1) void pick();
        else if (index === 2) remove();
      },
    );
  };

  const shape = rounded ? styles.round : null;
  const before = state.deleted ? undefined : preImageSource(preImage);
  const pickedUri = !state.deleted && isSafeImageUri(state.uri) ? state.uri : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label ?? (mediaType === 'any' ? 'Foto o video' : 'Foto')}
      accessibilityHint={state.failed && !state.uploading ? 'No se pudo subir' : undefined}
      accessibilityState={{ busy: state.uploading }}
      testID="file-uploader"
      onPress={onPress}
      style={[styles.tile, shape]}
    >
      {before ? <Image source={before} style={[StyleSheet.absoluteFill, shape]} /> : null}
      {pickedUri ? (
        <Image testID="file-uploader-picked" source={{ uri: pickedUri }} style={[StyleSheet.absoluteFill, shape]} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil, shape, state.uploading ? styles.veilBusy : null]}>
        {state.uploading ? (
          <ActivityIndicator testID="file-uploader-spinner" color={Colors.primary} />
        ) : (
          <View style={styles.glyphs}>
            <Icon family="Ionicons" name={ionicon('camera')} size={35} color={Colors.white} />
            {state.failed ? (
              <View testID="file-uploader-failed" style={styles.alert}>
                <Icon family="Ionicons" name={ionicon('alert')} size={24} color={Colors.failure} />
              </View>
            ) : null}
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { width: 100, height: 100, overflow: 'hidden', backgroundColor: Colors.borderLight },
  round: { borderRadius: 50 },
  veil: { backgroundColor: Colors.shade10, alignItems: 'center', justifyContent: 'center' },
  veilBusy: { backgroundColor: Colors.shade60 },
  glyphs: { flexDirection: 'row', alignItems: 'center' },
  alert: { marginLeft: Spacing.xsPlus },
});
