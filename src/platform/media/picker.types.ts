export type PickOptions = {
  /** What may be picked: pictures ("photo", the default), videos, or either ("any"). */
  mediaType?: 'photo' | 'video' | 'any';
  /** Adds a step that shows the picture in a round frame, and keeps its centred square (avatars). */
  cropCircle?: boolean;
  /** JPEG quality of a re-encoded picture, from 0 to 1; 0.8 when absent. */
  quality?: number;
};

export type PickedMedia = {
  cancelled: false;
  /** Where the file can be read: a blob: address on web, a local path on phones. */
  uri: string;
  /** MIME type; "image/jpeg" for every picture, which is re-encoded (at quality 0.8 unless asked otherwise). */
  type: string;
  /** The file's name as picked, where the platform reports one (always on web); uploaders lower-case it. */
  name?: string;
  width?: number;
  height?: number;
  /** Bytes. */
  size?: number;
  /** The file's content, where the platform has it at hand (web). */
  file?: Blob;
};

/** The picked file is of another kind than the picker offers (a document where pictures are asked). */
export class NotMediaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotMediaError';
  }
}

/** The user closed the picker (or the crop step) without choosing. */
export type PickCancelled = { cancelled: true };

export type PickResult = PickCancelled | PickedMedia;
