// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createClient } from '../app/client/createClient';
import { createTestApi, type TestApi } from '../test/api';
import { memoryStorage } from '../test/memoryStorage';
import { uploadFile, uploadFileName } from './uploadFile';

// A real 1 × 1 JPEG.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQDYp//2Q==',
  'base64',
);
/**
 * Packs the bytes into the address itself, as in "data:image/jpeg;base64,…", so a picked file
 * needs no file on disk.
 */
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('uploadFile through the local API', () => {
  let api: TestApi;
  // A new API for every test keeps sign-ins and uploads of one test out of the next.
  beforeEach(() => {
    api = createTestApi();
  });

  // Signs in first, then hands the token to the client through its storage; `api.fetch` carries
  // the client's requests to the test API.
  async function signedInClient() {
    const token = await api.signIn('3000000001');
    return createClient({ uri: api.url, fetch: api.fetch, tokenStorage: memoryStorage({ token }) });
  }

  it('uploads a document and returns its id with the addresses of the whole file and of its thumbnail', async () => {
    const client = await signedInClient();
    const uploaded = await uploadFile(client, 'DOCUMENT', {
      uri: dataUri('image/jpeg', JPEG),
      type: 'image/jpeg',
      name: 'img_0042.jpg',
    });
    expect(uploaded.id).toEqual(expect.any(String));
    expect(uploaded.type).toBe('DOCUMENT');
    // `uploadFile` replaces an address that `isWebUri` rejects with undefined, which would fail
    // this match.
    expect(uploaded.original).toMatch(/^https?:\/\//);
    expect(uploaded.thumb).toMatch(/^https?:\/\//);
    // The address serves the very bytes that were sent.
    const served = await api.fetch(uploaded.original as string);
    expect(served.headers.get('content-type')).toContain('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it('uploads an avatar and returns its id alone', async () => {
    const client = await signedInClient();
    const uploaded = await uploadFile(client, 'AVATAR', {
      uri: dataUri('image/jpeg', JPEG),
      type: 'image/jpeg',
      name: 'avatar.jpg',
    });
    // `UPLOAD_FILE` asks for `urls` on documents only, so both addresses end up undefined here
    // while the id is still required.
    expect(uploaded).toEqual({ id: expect.any(String), type: 'AVATAR', original: undefined, thumb: undefined });
  });

  it('fails, without an id, for an upload the server refuses', async () => {
    // The storage holds no token, so this client sends its upload without being signed in.
    const client = createClient({ uri: api.url, fetch: api.fetch, tokenStorage: memoryStorage({}) });
    await expect(
      uploadFile(client, 'DOCUMENT', { uri: dataUri('image/jpeg', JPEG), type: 'image/jpeg', name: 'a.jpg' }),
    ).rejects.toThrow();
  });
});

describe('uploadFileName', () => {
  // `replace` with a string is case-sensitive and changes the first match only: "IMG.HEIC.HEIC"
  // becomes "IMG.jpg.HEIC", then "img.jpg.heic", while "photo.heic" stays as it is. The path
  // counts only when the name is missing or empty; then its last segment is used, so "3F2A-11"
  // gives "3f2a-11".
  it.each([
    ['IMG_0042.HEIC', 'file:///var/mobile/IMG_0042.HEIC', 'img_0042.jpg'],
    ['photo.heic', 'file:///var/mobile/photo.heic', 'photo.heic'],
    ['IMG.HEIC.HEIC', 'file:///x', 'img.jpg.heic'],
    [undefined, 'file:///storage/DCIM/IMG_7.JPG', 'img_7.jpg'],
    ['', 'blob:http://localhost:5173/3F2A-11', '3f2a-11'],
  ])('a file reported as %j at %s is uploaded as %j', (name, path, uploaded) => {
    expect(uploadFileName(name, path)).toBe(uploaded);
  });
});
