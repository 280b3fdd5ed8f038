// A file that a request's variables carry: the upload link sends it as a part of its own.

/** A file picked on the phone: its local address, MIME type and (lower-cased) file name. */
export class UploadFile {
  readonly uri: string;
  readonly type: string;
  readonly name: string;

  constructor({ uri, type, name }: { uri: string; type: string; name: string }) {
    this.uri = uri;
    this.type = type;
    this.name = name;
  }
}
