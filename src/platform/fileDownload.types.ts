/**
 * A saved file; in browsers path is an object URL or web address.
 */
export type DownloadedFile = { path: string; name: string };
