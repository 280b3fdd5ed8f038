// What the viewer may do with a petition, worked out from the loaded petition and the viewer's id
// at every drawing of the page, and how its attachments are shown.
import { isWebUri } from '../../../components/safeUri';
import { isFinalStatus } from '../../../constants/petitions';
import { userHasComplexRole } from '../../../constants/roles';
import { lookupMimeType } from '../../../platform/mimeTypes';
import { minutesLeftToDelete } from '../../../utils/deleteWindows';
import type { PetitionRecord } from './SinglePetition.graphql';

export type PetitionRights = {
  /** The viewer's staff roles in the petition's complex. */
  staffRoles: string[];
  admin: boolean;
  creator: boolean;
  minutesLeft: number;
  withinDeleteWindow: boolean;
  open: boolean;
  finished: boolean;
  commentsAllowed: boolean;
};

export function petitionRights(petition: PetitionRecord, viewerId: string | undefined): PetitionRights {
  const staffRoles = viewerId ? userHasComplexRole(viewerId, petition.complex?.roles) : [];
  const minutesLeft = minutesLeftToDelete('petition', petition.insertedAt);
  const finished = isFinalStatus(petition.currentStatus);
  return {
    staffRoles,
    admin: staffRoles.includes('ADMIN'),
    creator: viewerId !== undefined && petition.createdBy?.id === viewerId,
    minutesLeft,
    withinDeleteWindow: minutesLeft >= 0,
    open: !finished,
    finished,
    commentsAllowed: petition.allowComments === true,
  };
}

export type Photo = { key: string; source: { uri: string }; thumb?: string };
export type Video = { key: string; uri: string; thumb?: string };

/** The address whose name gives a file's type: the part before a "?" that follows the first character. */
function typedPart(address: string): string {
  const at = address.indexOf('?');
  return at > 0 ? address.slice(0, at) : address;
}

/** What the attachments read of a file of the petition. */
export type PetitionFile = {
  id: string;
  urls: { __typename?: string; original?: string | null; thumb?: string | null } | null;
} | null;

/** The photos and videos among the files, in order; documents and files of no known type are left
 * out, and so is any file whose address is not a web address. */
export function attachments(files: readonly PetitionFile[] | null): { photos: Photo[]; videos: Video[] } {
  const photos: Photo[] = [];
  const videos: Video[] = [];
  for (const file of files ?? []) {
    const original = file?.urls?.original;
    if (!file || !isWebUri(original)) continue;
    const type = lookupMimeType(typedPart(original));
    if (!type) continue;
    const thumb = isWebUri(file.urls?.thumb) ? (file.urls?.thumb ?? undefined) : undefined;
    if (type.includes('image')) photos.push({ key: file.id, source: { uri: original }, thumb });
    else if (type.includes('video')) videos.push({ key: file.id, uri: original, thumb });
  }
  return { photos, videos };
}
