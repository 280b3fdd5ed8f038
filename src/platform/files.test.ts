/*
 * Checks the file type lookup, the cleaning of names before saving, and the refusals of the
 * browser's download and open functions. The cases are tables of input and expected result, and
 * none of them saves a file.
 */
import { describe, expect, it } from 'vitest';
import { downloadFile, safeFileName } from './fileDownload';
import { lookupMimeType, openFile } from './files';

describe('lookupMimeType', () => {
  it.each([
    ['acta.pdf', 'application/pdf'],
    ['IMG_0042.JPG', 'image/jpeg'],
    ['img_0042.heic', 'image/heic'],
    ['http://127.0.0.1:4000/files/RmlsZTox/video.mov', 'video/quicktime'],
    [
      'https://cdn.tavu.example/docs/reglamento.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['cuentas.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['clip.mp4', 'video/mp4'],
    ['sin-extension', null],
    ['https://cdn.tavu.example/files/abc', null],
    ['archivo.desconocido', null],
  ])('%s → %s', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
  });
});

describe('files on web', () => {
  // Folders go first, then refused characters turn into "_" one by one, so ">:" becomes "__".
  // Leading dots are stripped after that: ".." ends up empty and takes the fallback name.
  it.each([
    ['acta.pdf', 'acta.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\informe final.pdf', 'informe final.pdf'],
    ['..', 'archivo'],
    ['a<b>:c?.txt', 'a_b__c_.txt'],
  ])('saves %j as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  // The protocol is checked before fetch is called, so these addresses cause no request.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses to download %s',
    async (url) => {
      await expect(downloadFile(url, 'x.pdf')).rejects.toThrow('Only web addresses can be downloaded');
    },
  );

  it('refuses to open a file whose type is unknown', async () => {
    await expect(openFile('blob:x', null)).rejects.toThrow('No app associated with this mime type');
    await expect(openFile('blob:x', 'application/pdf')).resolves.toBeUndefined();
  });
});
