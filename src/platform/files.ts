export { type DownloadedFile, downloadFile, openFile } from './fileDownload';
export { lookupMimeType } from './mimeTypes';
