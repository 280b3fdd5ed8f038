// Sizes and rates the local API accepts. Every body is read against its limit, never whole first.
import { MAX_UPLOAD_BYTES } from '../src/constants/uploads';

export const MAX_FILE_BYTES = MAX_UPLOAD_BYTES;
/** A multipart body holds the file plus the query and variables parts. */
export const MAX_MULTIPART_BYTES = MAX_FILE_BYTES + 1024 * 1024;
export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_FILE_PARTS = 10;

export function bodyLimit(contentType: string | null): number {
  return /^multipart\/form-data\b/i.test(contentType ?? '') ? MAX_MULTIPART_BYTES : MAX_JSON_BYTES;
}

/** The error code of a body over its limit: uploads are the bodies a user can make too large. */
export function tooLargeCode(contentType: string | null): string {
  return bodyLimit(contentType) === MAX_MULTIPART_BYTES ? 'FILE_TOO_LARGE' : 'REQUEST_TOO_LARGE';
}

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** Gathers a body's chunks as they arrive, up to `cap` bytes in all. */
export class BoundedBody {
  private chunks: Uint8Array[] = [];
  private size = 0;

  constructor(private readonly cap: number) {}

  /** Keeps the chunk; false, keeping nothing, once the body would pass the cap. */
  add(chunk: Uint8Array): boolean {
    if (this.size + chunk.byteLength > this.cap) return false;
    this.size += chunk.byteLength;
    this.chunks.push(chunk);
    return true;
  }

  /** The chunks kept, joined. */
  bytes(): Uint8Array<ArrayBuffer> {
    const out = new Uint8Array(this.size);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.byteLength;
    }
    return out;
  }
}

/** Reads a body stream into memory, giving up as soon as it passes `cap` bytes. */
export async function readBounded(
  body: ReadableStream<Uint8Array> | null,
  cap: number,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const kept = new BoundedBody(cap);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!kept.add(value)) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLarge();
    }
  }
  return kept.bytes();
}

/** Counts events per key inside a sliding window of time. Keys whose events have all left the window are dropped. */
export class RateWindow {
  private hits = new Map<string, number[]>();
  private adds = 0;

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length > 0) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
  }

  /** True when the key has already used up its events in the window. */
  full(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  add(key: string, now = Date.now()): void {
    const kept = this.recent(key, now);
    kept.push(now);
    this.hits.set(key, kept);
    if (++this.adds % 256 === 0) this.prune(now);
  }

  /** How many keys have events in the window. */
  get size(): number {
    return this.hits.size;
  }

  /** Drops every key with no event left in the window. */
  prune(now = Date.now()): void {
    for (const key of [...this.hits.keys()]) this.recent(key, now);
  }

  clear(): void {
    this.hits.clear();
  }
}
