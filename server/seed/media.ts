import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Row, Store } from '../store';

// Pictures, a video and a document of the seed, kept in ./files and stored as File rows with their
// bytes, so that the API serves them from its own address like any uploaded file.

const filesDir = join(dirname(fileURLToPath(import.meta.url)), 'files');
const bytes = new Map<string, Uint8Array>();

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

function contentOf(filename: string): Uint8Array {
  let content = bytes.get(filename);
  if (!content) {
    content = new Uint8Array(readFileSync(join(filesDir, filename)));
    bytes.set(filename, content);
  }
  return content;
}

export type SeedFile = {
  id: string;
  type: 'AVATAR' | 'DOCUMENT' | 'COVER' | 'BILLBOARD';
  /** Name of a file of ./files; also the stored file name. */
  filename: string;
  ownerId: string;
  insertedAt: string;
  /** A picture File row whose address is this file's thumbnail (the poster of a video). */
  thumbId?: string;
};

export function seedFile(store: Store, file: SeedFile): Row {
  const ext = file.filename.split('.').pop() ?? '';
  const mimeType = MIME[ext];
  if (!mimeType) throw new Error(`no content type for ${file.filename}`);
  return store.insert('File', { ...file, mimeType, content: contentOf(file.filename) });
}
