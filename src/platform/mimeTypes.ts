// MIME types by file name. The standard table of the `mime` package, and the vendor types of the
// office, archive and video files that residents attach, which that table leaves out.
import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';

const vendorTypes = {
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.ms-powerpoint': ['ppt'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.oasis.opendocument.text': ['odt'],
  'application/vnd.oasis.opendocument.spreadsheet': ['ods'],
  'application/vnd.oasis.opendocument.presentation': ['odp'],
  'application/vnd.apple.pages': ['pages'],
  'application/vnd.apple.numbers': ['numbers'],
  'application/vnd.apple.keynote': ['key'],
  'application/vnd.rar': ['rar'],
  'application/x-7z-compressed': ['7z'],
  'video/x-m4v': ['m4v'],
  'video/x-matroska': ['mkv'],
  'video/x-msvideo': ['avi'],
  'video/x-ms-wmv': ['wmv'],
};

const mime = new Mime(standardTypes, vendorTypes);

/** The MIME type of a file name, path or address (without its query); null when unknown. */
export function lookupMimeType(name: string): string | null {
  return mime.getType(name);
}
