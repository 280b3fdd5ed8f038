import type { ApolloClient } from '@apollo/client';
import type { FileType as ServerFileType } from '../graphql/generated';
import { UploadFile } from '../utils/UploadFile';
import { isWebUri } from './safeUri';
import { UPLOAD_FILE } from './uploadFile.graphql';

export { MAX_UPLOAD_BYTES } from '../constants/uploads';

/** What a file is uploaded as: the profile's avatar, or a document (a picture or video of a form). */
export type FileType = Extract<ServerFileType, 'AVATAR' | 'DOCUMENT'>;

/** A file picked on the phone: its local address, MIME type and lower-cased name. */
export type PickedFile = { uri: string; type: string; name: string };

/** The uploaded file: its id and, for a document, the addresses of the whole file and of its thumbnail. */
export type UploadedFile = { id: string; type?: string | null; original?: string; thumb?: string };

/**
 * The name a picked file is uploaded under: the reported name with its first ".HEIC" made ".jpg",
 * lower-cased; without a reported name, the last segment of the file's path, lower-cased.
 */
export function uploadFileName(reportedName: string | null | undefined, path: string): string {
  if (reportedName) return reportedName.replace('.HEIC', '.jpg').toLowerCase();
  const segments = path.split(/[/\\]/);
  return (segments.at(-1) ?? '').toLowerCase();
}

/** Uploads one picked file at once; the form later sends the returned id with its own mutation. */
export async function uploadFile(client: ApolloClient, type: FileType, file: PickedFile): Promise<UploadedFile> {
  const { data } = await client.mutate({
    mutation: UPLOAD_FILE,
    variables: { type, file: new UploadFile(file) },
  });
  const uploaded = data?.uploadFile?.file;
  if (!uploaded?.id) throw new Error('the upload returned no file');
  // Only a document has addresses of its own.
  const urls = uploaded.urls && 'original' in uploaded.urls ? uploaded.urls : null;
  return {
    id: uploaded.id,
    type: uploaded.type,
    original: isWebUri(urls?.original) ? urls.original : undefined,
    thumb: isWebUri(urls?.thumb) ? urls.thumb : undefined,
  };
}
