// The files of a news item sorted into what the screen shows: the cover, the slides behind it,
// the photos, the videos and the documents, and the names documents are shown and saved under.
import { isWebUri } from '../../../components/safeUri';
import { lookupMimeType } from '../../../platform/files';

/** What the sorting reads of a file of the news item (`NewsDetail` selects more). */
export type NewsFile = {
  id: string;
  type?: string | null;
  filename?: string | null;
  urls?: { __typename?: string; cover?: string | null; original?: string | null; thumb?: string | null } | null;
};

export type Slide = { key: string; source: { uri: string }; thumb?: string | null };
export type Video = { key: string; uri: string; thumb?: string | null };
export type Document = { key: string; uri: string; thumb?: string | null; filename: string };

export type Attachments = {
  /** The `cover` address of the first cover file, whatever its kind. */
  cover: string | null;
  coverSlides: Slide[];
  photos: Slide[];
  videos: Video[];
  documents: Document[];
};

/** The address without its query, when the query does not start it. */
function withoutQuery(address: string): string {
  const at = address.indexOf('?');
  return at > 0 ? address.slice(0, at) : address;
}

const safe = (uri: string | null | undefined) => (isWebUri(uri) ? uri : null);

export function sortAttachments(files: readonly (NewsFile | null)[] | null | undefined): Attachments {
  const sorted: Attachments = { cover: null, coverSlides: [], photos: [], videos: [], documents: [] };
  for (const file of files ?? []) {
    if (!file?.id) continue;
    if (file.type === 'COVER' && sorted.cover === null) sorted.cover = safe(file.urls?.cover);
    const original = safe(file.urls?.original);
    if (!original) continue;
    const mime = lookupMimeType(withoutQuery(original));
    if (!mime) continue;
    const thumb = safe(file.urls?.thumb);
    if (mime.includes('image')) {
      const slide = { key: file.id, source: { uri: original }, thumb };
      if (file.type === 'COVER') sorted.coverSlides.push(slide);
      else sorted.photos.push(slide);
    } else if (mime.includes('video')) {
      sorted.videos.push({ key: file.id, uri: original, thumb });
    } else if (file.type !== 'COVER') {
      sorted.documents.push({ key: file.id, uri: original, thumb, filename: file.filename ?? '' });
    }
  }
  return sorted;
}

/** A file name as the person who uploaded it wrote it: "+" as blanks, percent escapes decoded. */
export function displayName(filename: string): string {
  const spaced = filename.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The plain file name a document is saved under: no folder part, never "." or "..", never empty,
 * and different for each document of the screen (a second file of the same name gets " (2)").
 */
export function saveName(name: string, key: string, taken: Map<string, string>): string {
  const base =
    (name.split(/[/\\]/).pop() ?? '')
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .replace(/^\.+/, '')
      .trim() || 'archivo';
  const dot = base.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
  let candidate = base;
  for (let n = 2; taken.has(candidate) && taken.get(candidate) !== key; n++) candidate = `${stem} (${n})${ext}`;
  taken.set(candidate, key);
  return candidate;
}
