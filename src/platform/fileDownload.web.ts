// In the browser a download is the browser's own: the file is saved under the given name, and the
// browser's download list is where the user opens it.
import type { DownloadedFile } from './fileDownload.types';

export type { DownloadedFile } from './fileDownload.types';

/** A file name without folders or characters that file systems refuse. */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = Array.from(last, (char) => (char.charCodeAt(0) < 32 || '<>:"|?*'.includes(char) ? '_' : char))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'archivo' : cleaned.slice(0, 200);
}

function save(href: string, name: string) {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Downloads a web address (http or https only) into a file of the given name. */
export async function downloadFile(url: string, name: string): Promise<DownloadedFile> {
  const address = new URL(url, location.href);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error('Only web addresses can be downloaded');
  }
  const fileName = safeFileName(name);
  let response: Response;
  try {
    response = await fetch(address.href);
  } catch {
    // The file's host does not let this page read it: the browser downloads it by itself.
    save(address.href, fileName);
    return { path: address.href, name: fileName };
  }
  if (!response.ok) throw new Error(`The download failed with status ${response.status}`);
  const path = URL.createObjectURL(await response.blob());
  save(path, fileName);
  // The browser has taken the file by then; the address is kept a while for openFile.
  setTimeout(() => URL.revokeObjectURL(path), 60000);
  return { path, name: fileName };
}

/** Opening is the browser's once downloaded; a file whose type is not known has no app to open it. */
export async function openFile(_path: string, mimeType: string | null): Promise<void> {
  if (!mimeType) throw new Error('No app associated with this mime type');
}
