// The media picker of the browser: the system's file chooser through a hidden file input. Pictures
// are drawn on a canvas and re-encoded as JPEG, at quality 0.8 unless asked otherwise (and, for
// avatars, cut to their centred square after a look in a round frame); videos are passed on as they are.

import { Colors } from '../../constants/colors';
import { confirmCrop, showBusy } from '../dialogs';
import { lookupMimeType } from '../mimeTypes';
import { NotMediaError, type PickOptions, type PickResult } from './picker.types';

export { NotMediaError, type PickCancelled, type PickedMedia, type PickOptions, type PickResult } from './picker.types';

const JPEG_QUALITY = 0.8;
// Canvases beyond this side fail in some browsers.
const MAX_SIDE = 4096;

const ACCEPT = { photo: 'image/*', video: 'video/*', any: 'image/*,video/*' } as const;

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event: the page gets the focus back with no file chosen.
    const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1500);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function kindOf(file: File): 'photo' | 'video' | null {
  const type = file.type || lookupMimeType(file.name) || '';
  if (type.startsWith('image/')) return 'photo';
  if (type.startsWith('video/')) return 'video';
  return null;
}

/** The picked file's name as the library reports it: the uploader derives the name it sends from it
 * (".HEIC" of a converted picture becomes ".jpg", then everything is lower-cased). */
export function pickedName(name: string, reencoded: boolean): string {
  return name.split(/[/\\]/).pop() || (reencoded ? 'imagen.jpg' : 'video');
}

async function reencode(
  file: File,
  square: boolean,
  quality: number,
): Promise<{ blob: Blob; width: number; height: number }> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    let sx = 0;
    let sy = 0;
    let sw = image.naturalWidth;
    let sh = image.naturalHeight;
    if (square) {
      const side = Math.min(sw, sh);
      sx = (sw - side) / 2;
      sy = (sh - side) / 2;
      sw = side;
      sh = side;
    }
    const scale = Math.min(1, MAX_SIDE / Math.max(sw, sh));
    const width = Math.max(1, Math.round(sw * scale));
    const height = Math.max(1, Math.round(sh * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be converted in this browser');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = Colors.white;
    context.fillRect(0, 0, width, height);
    context.drawImage(image, sx, sy, sw, sh, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('The picture cannot be converted in this browser');
    return { blob, width, height };
  } finally {
    URL.revokeObjectURL(source);
  }
}

/**
 * Lets the user pick one photo or video. Resolves `{cancelled: true}` when the user closes the
 * chooser or the crop step; rejects with a `NotMediaError` when the file is of another kind, and
 * otherwise when it cannot be read.
 */
export async function pickMedia({
  mediaType = 'photo',
  cropCircle = false,
  quality = JPEG_QUALITY,
}: PickOptions = {}): Promise<PickResult> {
  const file = await chooseFile(ACCEPT[mediaType]);
  if (!file) return { cancelled: true };
  const kind = kindOf(file);
  if (kind === null || (mediaType !== 'any' && kind !== mediaType)) {
    throw new NotMediaError(mediaType === 'video' ? 'The file is not a video' : 'The file is not a picture or video');
  }
  if (kind === 'video') {
    return {
      cancelled: false,
      uri: URL.createObjectURL(file),
      type: file.type || lookupMimeType(file.name) || 'video/mp4',
      name: pickedName(file.name, false),
      size: file.size,
      file,
    };
  }
  const hide = showBusy('Cargando...');
  let picture: Awaited<ReturnType<typeof reencode>>;
  try {
    picture = await reencode(file, cropCircle, quality);
  } finally {
    hide();
  }
  const uri = URL.createObjectURL(picture.blob);
  if (cropCircle) {
    const confirmed = await confirmCrop({
      uri,
      title: 'Editar foto',
      confirmText: 'Seleccionar',
      cancelText: 'Cancelar',
    });
    if (!confirmed) {
      URL.revokeObjectURL(uri);
      return { cancelled: true };
    }
  }
  return {
    cancelled: false,
    uri,
    type: 'image/jpeg',
    name: pickedName(file.name, true),
    width: picture.width,
    height: picture.height,
    size: picture.blob.size,
    file: picture.blob,
  };
}
