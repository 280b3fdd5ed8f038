// The largest file the server takes, shared by the phone (which refuses a bigger one before
// anything is sent) and the local API.
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
