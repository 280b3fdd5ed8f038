import type { Row } from './store';

// The rows the store keeps, one type per table, as the resolvers and the rules read them. A row
// holds its GraphQL type's scalar fields under their names and its references as `<field>Id` or
// `<field>Ids`; fields a resolver does not read are left to the open `Row`.

export type { Row };

// Core
export type UserRow = Row & {
  firstName: string | null;
  lastName: string | null;
  phoneCountry: string;
  phoneNumber: string;
  email?: string | null;
  idType?: string | null;
  idNumber?: string | null;
  birthday?: string | null;
  sex?: string | null;
  avatarId?: string | null;
};
export type SessionRow = Row & { userId: string; tokenHash: string; revoked: boolean; pushToken?: string | null };
export type ComplexRow = Row & { status?: string | null; disabledFeatures?: string[] | null };
export type ApartmentRow = Row & { complexId: string };
/** A role in force or not, of either kind: an apartment role or a staff role of a complex. */
export type RoleRow = Row & { userId: string; status: string; role: string };
export type ApartmentRoleRow = RoleRow & { apartmentId: string };
export type ComplexRoleRow = RoleRow & { complexId: string };
export type JoinCodeRow = Row & { code: string; apartmentId: string; role?: string; expiresAt?: string };
export type NotificationRow = Row & { userId: string; read?: boolean; insertedAt?: string };
export type DoormanRow = Row & { complexId: string; status: string };
export type FileRow = Row & {
  type: string;
  filename: string;
  mimeType: string;
  /** The bytes of a seed file; an uploaded one is kept on disk at `path`. */
  content?: Uint8Array<ArrayBuffer>;
  path?: string;
  size?: number;
  ownerId?: string;
  urls?: Record<string, string>;
};

// Community feed
export type NewsRow = Row & { complexId: string; status?: string; allowComments?: boolean; insertedAt: string };
export type NewsCommentRow = Row & {
  newsId: string;
  comment: string;
  createdById: string;
  status: string;
  insertedAt: string;
};
export type PollRow = Row & { complexId: string; status: string; privacy: string; dateClose?: string | null };
export type PollOptionRow = Row & { pollId: string; position: number };
export type PollAnswerRow = Row & { optionId: string; apartmentRoleId: string; insertedAt: string };

// Gatehouse
export type GuestRow = Row & {
  name: string;
  type: string;
  status: string;
  apartmentId: string;
  createdById: string | null;
  private: boolean;
  dateStart: string;
  dateEnd: string;
  freq: string | null;
  byDay: string[] | null;
  until: string | null;
  insertedAt: string;
};
export type PackageRow = Row & { status: string; type: string; apartmentId: string; insertedAt: string };

// Petitions
export type PetitionRow = Row & {
  title: string;
  body: string;
  type: string;
  currentStatus: string;
  privacy: string[];
  allowComments: boolean;
  complexId: string;
  createdById: string;
  filesIds: string[];
  insertedAt: string;
  updatedAt: string;
};
export type PetitionStatusRow = Row & { petitionId: string; status: string; createdById: string; insertedAt: string };
export type PetitionCommentRow = Row & {
  petitionId: string;
  comment: string;
  status: string;
  createdById: string;
  insertedAt: string;
};

// Residence and profile
export type VehicleRow = Row & { apartmentId: string; plate: string; status: string };
export type PetRow = Row & { apartmentId: string };
