// Native targets save into the app's documents folder and open with the system's chooser, which is
// not wired in yet.
import type { DownloadedFile } from './fileDownload.types';
import { unavailable } from './unavailable';

export type { DownloadedFile } from './fileDownload.types';

export function downloadFile(_url: string, _name: string): Promise<DownloadedFile> {
  return Promise.reject(unavailable('File download'));
}

export function openFile(_path: string, _mimeType: string | null): Promise<void> {
  return Promise.reject(unavailable('Opening files'));
}
