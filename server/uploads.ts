import { mkdtempSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Row, Store } from './store';
import { isHeld } from './visibility';

// Uploaded files of the local API live in a temp folder of their own, never in the process's
// memory: the store keeps a file's path and size beside its other fields. The folder is made at the
// first upload and removed when the API is reset and when the process ends.
//
// Each account may upload so many bytes an hour and keep so many bytes of files that nothing holds
// (no profile, petition or feedback names them); a file left unattached is dropped after a while.

export type UploadQuota = {
  /** Bytes one account may upload in an hour. */
  bytesPerHour: number;
  /** Bytes of files not yet attached to anything that one account may keep. */
  unattachedBytes: number;
  /** How long an uploaded file may wait for a record to hold it. */
  unattachedMs: number;
};

/** Ten files of the largest size an hour, five of them waiting at once, for an hour at most. */
export const UPLOAD_QUOTA: UploadQuota = {
  bytesPerHour: 200 * 1024 * 1024,
  unattachedBytes: 100 * 1024 * 1024,
  unattachedMs: 60 * 60 * 1000,
};

const folders = new Set<string>();
let cleanupRegistered = false;

/** Removes the folders of every API of this process (a test worker ends without the exit event). */
export function removeUploadFolders(): void {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders.clear();
}

export class UploadFolder {
  private folder: string | null = null;

  private path(): string {
    if (!this.folder) {
      this.folder = mkdtempSync(join(tmpdir(), 'tavu-uploads-'));
      folders.add(this.folder);
      if (!cleanupRegistered) {
        cleanupRegistered = true;
        process.once('exit', removeUploadFolders);
      }
    }
    return this.folder;
  }

  /** Writes the bytes under the id (made by the API, never by a client); gives the file's path. */
  async write(id: string, bytes: Uint8Array): Promise<string> {
    const path = join(this.path(), id);
    await writeFile(path, bytes);
    return path;
  }

  async remove(path: string): Promise<void> {
    await unlink(path).catch(() => {});
  }

  /** Drops every file written so far. */
  clear(): void {
    if (!this.folder) return;
    rmSync(this.folder, { recursive: true, force: true });
    folders.delete(this.folder);
    this.folder = null;
  }
}

/** Bytes counted per key inside a sliding window of time. */
export class ByteWindow {
  private used = new Map<string, { at: number; bytes: number }[]>();

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number) {
    const kept = (this.used.get(key) ?? []).filter((e) => now - e.at < this.windowMs);
    if (kept.length > 0) this.used.set(key, kept);
    else this.used.delete(key);
    return kept;
  }

  /** Whether `bytes` more would pass the limit for the key. */
  wouldPass(key: string, bytes: number, now = Date.now()): boolean {
    return this.recent(key, now).reduce((n, e) => n + e.bytes, 0) + bytes > this.limit;
  }

  add(key: string, bytes: number, now = Date.now()): void {
    const kept = this.recent(key, now);
    kept.push({ at: now, bytes });
    this.used.set(key, kept);
  }

  clear(): void {
    this.used.clear();
  }
}

export type UploadedFile = Row & { ownerId?: string; path?: string; size?: number; insertedAt?: string };

/** The user's uploaded files that nothing holds yet. */
export function unattachedUploads(store: Store, userId: string): UploadedFile[] {
  return store.where<UploadedFile>('File', (f) => f.ownerId === userId && !!f.path && !isHeld(store, f.id));
}

/** Drops the uploaded files that nothing has held since they were uploaded a while ago. */
export function dropUnattached(store: Store, folder: UploadFolder, quota: UploadQuota, now = Date.now()): void {
  const stale = store.where<UploadedFile>(
    'File',
    (f) => !!f.path && now - Date.parse(String(f.insertedAt)) > quota.unattachedMs && !isHeld(store, f.id),
  );
  for (const file of stale) {
    store.remove('File', file.id);
    void folder.remove(file.path as string);
  }
}
