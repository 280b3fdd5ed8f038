/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { UploadFile } from '../utils/UploadFile';
/**
 * Spelled exactly as the server sends it, and erased when compiled: the union guards code against
 * a misspelt literal but checks nothing in a response. Fields of this type are also nullable
 * wherever an apartment is read, so a label lookup needs a branch for null as well as for the two
 * members.
 */
export type ApartmentType =
  | 'APARTMENT'
  | 'HOUSE';

/**
 * The members stand in alphabetical order, not week order: FRIDAY comes first and MONDAY second.
 * Code that turns a calendar day number into one of these needs its own ordered table. Being a
 * type, the union leaves no list at run time to loop over.
 */
export type ByDayTypes =
  | 'FRIDAY'
  | 'MONDAY'
  | 'SATURDAY'
  | 'SUNDAY'
  | 'THURSDAY'
  | 'TUESDAY'
  | 'WEDNESDAY';

/**
 * Read through `disabledFeatures`, so the sense is reversed: a member found in that list is
 * switched off. With ['GUESTS'], guests are off while PACKAGES, which is not listed, stays on.
 * PETITIONS and PETITIONS_DOORMAN are separate entries, and testing for one says nothing about the
 * other.
 */
export type ComplexFeature =
  | 'GUESTS'
  | 'PACKAGES'
  | 'PANIC_ALERT'
  | 'PETITIONS'
  | 'PETITIONS_DOORMAN';

/**
 * ACTIVE is one value among five, so a check written as "not INACTIVE" also lets ENDED, NO_PAYMENT
 * and SUSPENDED through. Compare with ACTIVE when only a running complex may pass, and decide what
 * null means, since the field is nullable in the responses below.
 */
export type ComplexStatus =
  | 'ACTIVE'
  | 'ENDED'
  | 'INACTIVE'
  | 'NO_PAYMENT'
  | 'SUSPENDED';

/**
 * Passed as `order` to PetitionsListQuery. For example, { direction: 'DESC', field: 'UPDATED_AT' }
 * asks for the most recently updated petitions first. Both keys are optional, so {} also compiles
 * and leaves the order to the server.
 */
export type CustomPetitionSort = {
  direction?: SortDirection | null | undefined;
  field?: PetitionSortField | null | undefined;
};

/**
 * Sent by CreateFeedbackMutation and not read back by it, as that answer holds just the id of the
 * new record. QUESTION and SUGGESTION also occur in PetitionTypes, but PROBLEM does not, so the
 * two unions can't stand in for each other.
 */
export type FeedbackTypes =
  | 'PROBLEM'
  | 'QUESTION'
  | 'SUGGESTION';

/**
 * The members pair up by name with the four shapes of `File.urls`: AVATAR with AvatarFile,
 * BILLBOARD with BillboardFile, COVER with CoverFile, DOCUMENT with DocumentFile. Responses are
 * narrowed on the `__typename` of `urls`, not on this value, because the compiler knows no link
 * between the two.
 */
export type FileType =
  | 'AVATAR'
  | 'BILLBOARD'
  | 'COVER'
  | 'DOCUMENT';

/**
 * The step of a repeating guest permission, used together with `byDay` and `until`. It is optional
 * when a guest is created and nullable when read, so code that shows a schedule must also handle a
 * guest with no frequency at all.
 */
export type FrequencyTypes =
  | 'DAILY'
  | 'MONTHLY'
  | 'WEEKLY';

/**
 * Goes out with CreateVehicleMutation as an optional value. None of the vehicle selections in
 * these operations asks for it back, so a screen that should show the fuel first needs the field
 * added to its query.
 */
export type FuelType =
  | 'DIESEL'
  | 'ELECTRIC'
  | 'GASOLINE'
  | 'HYBRID_ELECTRIC'
  | 'HYBRID_GNV';

/**
 * The wide set of states makes the list filters worthwhile: GuestsListQuery takes members to keep
 * in `status` and members to leave out in `statusExclude`. A switch over this union should cover
 * all eight values plus null, so that a newly added state shows up as a compile error instead of a
 * blank label.
 */
export type GuestStatus =
  | 'ACTIVE'
  | 'CANCELED'
  | 'DELETED'
  | 'EXPIRED'
  | 'PENDING'
  | 'PROCESSED'
  | 'REGISTERED'
  | 'REQUESTED';

/**
 * GuestsListQuery can filter by this type, yet its nodes don't carry it, nor do those of
 * GuestsFeedQuery. Code that must tell GUEST from SERVICE in a mixed list has to add the field to
 * the selection or load the guest with SingleGuestQuery.
 */
export type GuestType =
  | 'GUEST'
  | 'SERVICE';

/**
 * The state read from a news comment. Hidden comments can be part of a response, since the status
 * is selected for each comment next to its text, so the code that draws the list has to look at it
 * before showing the text.
 */
export type NewsCommentStatus =
  | 'HIDDEN'
  | 'PUBLISHED';

/**
 * The input side of NewsCommentStatus, taken by UpdateNewsCommentHiddenMutation. Both unions hold
 * the same two strings, so a value of one fits the other. Should the read side gain a third
 * member, passing a read status straight back would stop compiling.
 */
export type NewsCommentStatusHidden =
  | 'HIDDEN'
  | 'PUBLISHED';

/**
 * SingleNewsQuery is the operation here that selects it; the card and list shapes don't, so a card
 * can't tell a hidden item from a published one by its own data.
 */
export type NewsStatus =
  | 'HIDDEN'
  | 'PUBLISHED';

/**
 * A package has two states. UpdatePackagePickedMutation returns this field with the rest of the
 * package, so the caller can replace its whole copy and needs no second request to learn the new
 * state.
 */
export type PackageStatus =
  | 'PENDING'
  | 'PICKED';

/**
 * Nullable in the package responses, which makes null a separate case from OTHER: OTHER is a kind
 * that was recorded, while null means that no kind came with the answer. An icon or label table
 * keyed by this union needs a fallback for the latter.
 */
export type PackageType =
  | 'BOX'
  | 'ENVELOPE'
  | 'OTHER'
  | 'PACKAGE'
  | 'RECEIPTS';

/**
 * CreatePanicAlertMutation requires one of these, so an alert can't be sent without a kind. The
 * answer doesn't repeat the value; a confirmation that names the kind has to keep the one it sent.
 */
export type PanicType =
  | 'FIRE'
  | 'GAS_LEAK'
  | 'HEALTH'
  | 'THEFT'
  | 'VIOLENCE';

/**
 * OTHER appears here as well as in SexType, PackageType and VehicleTypes. To the compiler all of
 * them are the same string, so a label table shared between these unions would give them one
 * common text.
 */
export type PetType =
  | 'BIRD'
  | 'CAT'
  | 'DOG'
  | 'HAMSTER'
  | 'OTHER'
  | 'PIG'
  | 'RABBIT';

/**
 * Read with each comment of SinglePetitionQuery and with the answer of
 * CreatePetitionCommentMutation. It is a separate union from NewsCommentStatus, though the strings
 * match today, so helpers shared by both kinds of comment depend on the two staying equal.
 */
export type PetitionCommentStatus =
  | 'HIDDEN'
  | 'PUBLISHED';

/**
 * What UpdatePetitionCommentHiddenMutation accepts as the new state. The same mutation hides and
 * restores: HIDDEN takes a comment out of view, and PUBLISHED brings it back.
 */
export type PetitionCommentStatusHidden =
  | 'HIDDEN'
  | 'PUBLISHED';

/** The roles that may see a petition: complex roles and apartment roles. */
export type PetitionPrivacy =
  | 'ADMIN'
  | 'COUNCIL'
  | 'DOORMAN'
  | 'HABITANT'
  | 'HOUSEHOLDER'
  | 'OWNER';

/** What the author may choose: the administration alone, or with the gatehouse. */
export type PetitionPrivacyLimited =
  | 'ADMIN'
  | 'DOORMAN';

/**
 * The dates that a petition list can be ordered by. INSERTED_AT keeps a petition in place for
 * good, whereas under UPDATED_AT it can move while the user pages, so a row may turn up twice or
 * be skipped between two pages.
 */
export type PetitionSortField =
  | 'INSERTED_AT'
  | 'UPDATED_AT';

/** RESOLVED and CLOSED are final; the others count as open. */
export type PetitionStatusTypes =
  | 'CLOSED'
  | 'IN_PROGRESS'
  | 'OPEN'
  | 'RESOLVED'
  | 'UNDER_REVIEW';

/**
 * Required when a petition is created and optional as the `types` filter of PetitionsListQuery.
 * Leaving the filter out is not the same request as listing all four members, because petitions of
 * a kind added later would be absent from the latter.
 */
export type PetitionTypes =
  | 'CLAIM'
  | 'COMPLAINT'
  | 'QUESTION'
  | 'SUGGESTION';

/**
 * Narrows poll answers to voters with certain apartment roles, for example { roles: ['OWNER'] }.
 * Unlike list variables passed at the top level, `roles` takes no bare value: a single role must
 * still be wrapped in an array to compile.
 */
export type PollAnswerRoleFiler = {
  roles?: Array<UserApartmentRole> | null | undefined;
};

/**
 * Comes with SinglePollQuery and not with SinglePollOptionQuery. A view that lists the voters of
 * one option therefore can't decide from its own response whether names may be shown; it needs the
 * value from the poll.
 */
export type PollPrivacy =
  | 'ANONYMOUS'
  | 'PRIVATE'
  | 'PUBLIC';

/**
 * CLOSED and EXPIRED are two different ways of not being ACTIVE. A test for CLOSED alone treats an
 * expired poll as running, so compare with ACTIVE where the question is whether votes are still
 * open.
 */
export type PollStatus =
  | 'ACTIVE'
  | 'CLOSED'
  | 'EXPIRED';

/** Whether a role (in an apartment or a complex) is in force. */
export type RoleStatus =
  | 'ACTIVE'
  | 'INACTIVE';

/**
 * An optional choice of SendCodeMutation. When it is left out the server picks the channel, so
 * text such as "we sent you an SMS" is certain only if the caller passed SMS itself.
 */
export type SendCodeVia =
  | 'CALL'
  | 'SMS';

/**
 * Used for people and for pets. The `Sex` label table must satisfy Record<SexType, string>, so a
 * member added here stops the build until it has a label. The order differs between the two:
 * FEMALE is first here and MALE is first in the table, so positions must be taken from the table.
 */
export type SexType =
  | 'FEMALE'
  | 'MALE'
  | 'OTHER';

/**
 * The direction inside CustomPetitionSort. The guest and package queries spell out the same two
 * strings in their own `order` type, so a change here does not reach them.
 */
export type SortDirection =
  | 'ASC'
  | 'DESC';

/**
 * The three strings also belong to PetitionPrivacy, which lets a user's role be looked up directly
 * in a petition's privacy list. Renaming a member on one side alone would break such a comparison.
 */
export type UserApartmentRole =
  | 'HABITANT'
  | 'HOUSEHOLDER'
  | 'OWNER';

/**
 * Roles held in the complex as a whole, not in one apartment. No string is shared with
 * UserApartmentRole, so a value from either union still shows which kind of role it is after the
 * two have been merged into PetitionPrivacy.
 */
export type UserComplexRole =
  | 'ADMIN'
  | 'COUNCIL'
  | 'DOORMAN';

/** ADDED: registered, waiting to become active (within 12 hours); ACTIVE: active. */
export type VehicleStatus =
  | 'ACTIVE'
  | 'ADDED';

/**
 * A vehicle's kind is required when it is registered but nullable when read, so the type used in a
 * form can't simply be reused for a row of the list.
 */
export type VehicleTypes =
  | 'CAR'
  | 'MOTORCYCLE'
  | 'OTHER'
  | 'SUV'
  | 'VAN';

/**
 * A query without variables. The index signature maps any key to `never`, so {} is accepted while
 * an object with a real key fails to compile.
 */
export type LocalFieldDefaultsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * None of the four top-level fields is nullable, so "none" is an empty array or 0, not null. The
 * two lists `selectedComplexes` and `adminComplexes` hold plain strings, whereas
 * `relatedComplexes` holds records whose name, status and feature list may each be null.
 */
export type LocalFieldDefaultsQuery = { totalRelated: number, selectedComplexes: Array<string>, adminComplexes: Array<string>, relatedComplexes: Array<{ __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null }> };

/**
 * The author of a comment or petition, with the apartments that the person is linked to. Each role
 * carries the id of the apartment's complex, so a reader can pick the role that belongs to the
 * complex at hand: someone with a flat in complex A and another in B should be labelled with A's
 * number under a post of A. The role, the apartment and the complex may each be null on the way.
 */
export type CommentAuthorFragment = { __typename: 'User', id: string, firstName: string | null, lastName: string | null, relatedApartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string } | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
      | { __typename: 'AvatarFile', thumb: string | null }
      | { __typename: 'BillboardFile' }
      | { __typename: 'CoverFile' }
      | { __typename: 'DocumentFile' }
     | null } | null };

/**
 * The file itself travels as a variable here. Other mutations refer to an uploaded file by its id,
 * so the upload has to finish before the petition, profile or feedback that uses it is sent.
 */
export type UploadFileMutationVariables = Exact<{
  type: FileType;
  file: UploadFile;
}>;


/**
 * Addresses are selected for DocumentFile alone; for the other three shapes `urls` holds just its
 * `__typename`. After an avatar upload, for instance, the useful result is `file.id`, and a
 * preview has to come from the local copy. The payload, the file and the urls may each be null, so
 * check the id before going on.
 */
export type UploadFileMutation = { uploadFile: { __typename: 'UploadFilePayload', file: { __typename: 'File', id: string, type: FileType | null, urls:
        | { __typename: 'AvatarFile' }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile', original: string | null, thumb: string | null }
       | null } | null } | null };

/**
 * The full record of the signed-in user, selected by MeQuery and by UpdateProfileMutation alike,
 * so a saved profile can take the place of the loaded one without losing fields. Apartment roles
 * carry a `status` and complex roles don't: a filter on ACTIVE works for the former alone. Role
 * edges are non-null here, but the `node` inside may be null.
 */
export type MeStartFragment = { __typename: 'User', id: string, firstName: string | null, lastName: string | null, phoneCountry: string | null, phoneNumber: string | null, phone: string | null, email: string | null, idType: string | null, idNumber: string | null, birthday: string | null, sex: SexType | null, notifications: { __typename: 'UserNotificationsConnection', totalUnread: number | null } | null, apartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', cursor: string, node: { __typename: 'ApartmentRoles', id: string, status: RoleStatus | null, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null } | null }> } | null, complexRoles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
      | { __typename: 'AvatarFile', thumb: string | null }
      | { __typename: 'BillboardFile' }
      | { __typename: 'CoverFile' }
      | { __typename: 'DocumentFile' }
     | null } | null };

/**
 * The small form of a person: id, names and avatar. `thumb` exists on one member of the `urls`
 * union, so reading it needs a check that `__typename` is 'AvatarFile'. Any of the names and the
 * avatar may be null, which leaves the id as the one field to rely on.
 */
export type UserPofileFragment = { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
      | { __typename: 'AvatarFile', thumb: string | null }
      | { __typename: 'BillboardFile' }
      | { __typename: 'CoverFile' }
      | { __typename: 'DocumentFile' }
     | null } | null };

/**
 * No id is passed: the server has to work out the user from the request itself. The same query
 * therefore gives a different answer after another user signs in, and a stored result must not
 * outlive the session.
 */
export type MeQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The fields of `me` are written out instead of naming MeStartFragment, but they match it one for
 * one, so `me` can be handed to code that expects the fragment. The type allows `me` to be null,
 * and that case comes before any reading of roles.
 */
export type MeQuery = { me: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, phoneCountry: string | null, phoneNumber: string | null, phone: string | null, email: string | null, idType: string | null, idNumber: string | null, birthday: string | null, sex: SexType | null, notifications: { __typename: 'UserNotificationsConnection', totalUnread: number | null } | null, apartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', cursor: string, node: { __typename: 'ApartmentRoles', id: string, status: RoleStatus | null, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null } | null }> } | null, complexRoles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null };

/**
 * Describes the device and the app to the server. Each key is optional, so a call can send just
 * what is known at that moment, such as a push token obtained later than the rest. An `undefined`
 * key disappears when the variables are turned into JSON, whereas null is sent as a value.
 */
export type UpdateSessionMutationVariables = Exact<{
  appBuild?: string | null | undefined;
  appId?: number | null | undefined;
  appVersion?: string | null | undefined;
  carrier?: string | null | undefined;
  device?: string | null | undefined;
  deviceId?: string | null | undefined;
  langCode?: string | null | undefined;
  pushToken?: string | null | undefined;
  systemVersion?: string | null | undefined;
  timezone?: string | null | undefined;
}>;


/**
 * There are three ways of not succeeding: a null payload, a null `success` and `success: false`. A
 * truthiness test on `updateSession?.success` covers them all; comparing with `false` would miss
 * the first two. The same shape answers the other operations that return SuccessPayload.
 */
export type UpdateSessionMutation = { updateSession: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type LogoutMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The answer says nothing about data held on the phone. Whatever the app has kept for the user has
 * to be dropped by the caller, and the call has to go out while the session can still identify
 * itself.
 */
export type LogoutMutation = { logout: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type SelectedComplexesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The same four fields as LocalFieldDefaultsQuery, so a result of one fits the type of the other.
 * The selected ids are bare strings: to show a name, look the id up in `relatedComplexes` and
 * allow for an id that isn't found there.
 */
export type SelectedComplexesQuery = { totalRelated: number, selectedComplexes: Array<string>, adminComplexes: Array<string>, relatedComplexes: Array<{ __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null }> };

export type WriteSelectedComplexesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The selection on its own, apart from the related complexes. Replacing this one list leaves the
 * other fields out of the write, so their values don't have to be supplied again.
 */
export type WriteSelectedComplexesQuery = { selectedComplexes: Array<string> };

export type GateComplexFieldsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Like SelectedComplexesQuery but without the selection. Code that depends on this query can
 * decide on roles, status and disabled features, and it doesn't receive a change of the selected
 * complexes through it.
 */
export type GateComplexFieldsQuery = { totalRelated: number, adminComplexes: Array<string>, relatedComplexes: Array<{ __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null }> };

export type HomeFeedQueryVariables = Exact<{
  /**
   * GraphQL turns a single value given for a list into a list of one, hence the bare alternative:
   * 'a' and ['a'] ask for the same thing. An empty array is a valid value too and is not a request
   * for all complexes as far as this type tells.
   */
  complexes: Array<string | number> | string | number;
}>;


/**
 * Three lists in one round trip. News nodes have the fields of NewsCardFragment and poll nodes
 * those of PollCardFragment, so the same cards can draw them. There are no cursors and no
 * `pageInfo`, so the feed can't be continued from here; longer lists come from NewsListQuery and
 * PollListQuery. Each list, each edge and each node may be null and needs filtering.
 */
export type HomeFeedQuery = { billboards: { __typename: 'BillboardConnection', edges: Array<{ __typename: 'BillboardEdge', node: { __typename: 'Billboard', id: string, insertedAt: string | null, file: { __typename: 'File', urls:
            | { __typename: 'AvatarFile' }
            | { __typename: 'BillboardFile', thumb: string | null, billboard: string | null }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null, complex: { __typename: 'Complex', id: string } | null } | null } | null> | null } | null, news: { __typename: 'NewsConnection', edges: Array<{ __typename: 'NewsEdge', node: { __typename: 'News', id: string, title: string | null, insertedAt: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null } | null> | null } | null } | null> | null } | null, polls: { __typename: 'PollConnection', edges: Array<{ __typename: 'PollEdge', node: { __typename: 'Poll', id: string, question: string | null, status: PollStatus | null, insertedAt: string | null, dateClose: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null } | null> | null } | null };

/**
 * Complex ids must be strings here, although HomeFeedQuery also takes numbers, so a numeric id has
 * to be converted before the same list can serve both.
 */
export type NewsListQueryVariables = Exact<{
  complexes: Array<string> | string;
  /**
   * The `endCursor` of the page before. Leave it out for the first page; a cursor is an opaque
   * string, so store it as received and don't build one by hand.
   */
  cursor?: string | null | undefined;
  before?: string | null | undefined;
}>;


/**
 * To page, take `pageInfo.endCursor` as the next `cursor` while `hasNextPage` is true. Test the
 * flag and not the cursor: the flag is non-null, while `endCursor` may be null. Edges and nodes
 * can be null, so the number of edges may exceed the number of cards drawn.
 */
export type NewsListQuery = { news: { __typename: 'NewsConnection', edges: Array<{ __typename: 'NewsEdge', cursor: string | null, node: { __typename: 'News', id: string, title: string | null, insertedAt: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null } | null> | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

/**
 * An alert is raised for an apartment, so a user with several must have one chosen before the
 * call. Both values are required, which leaves no way to send an alert without saying where or
 * what.
 */
export type CreatePanicAlertMutationVariables = Exact<{
  apartmentId: string | number;
  type: PanicType;
}>;


/**
 * Success shows as a `panicAlert` with an id. A response that arrives without a network error can
 * still hold null at either level, and that must not be shown to the user as an alert sent.
 */
export type CreatePanicAlertMutation = { createPanicAlert: { __typename: 'CreatePanicAlertPayload', panicAlert: { __typename: 'PanicAlert', id: string } | null } | null };

/**
 * Polls are requested by complex and cursor alone, with no status filter. Open and closed polls
 * can therefore share a page, and code that wants just the open ones has to filter the nodes after
 * loading.
 */
export type PollListQueryVariables = Exact<{
  complexes: Array<string | number> | string | number;
  cursor?: string | null | undefined;
}>;


/**
 * Filtering a page by status can leave few rows or none while `hasNextPage` is still true, so an
 * empty result after filtering doesn't mean that the list has ended. `dateClose` may be null, and
 * a countdown needs a branch for that.
 */
export type PollListQuery = { polls: { __typename: 'PollConnection', edges: Array<{ __typename: 'PollEdge', cursor: string | null, node: { __typename: 'Poll', id: string, question: string | null, status: PollStatus | null, insertedAt: string | null, dateClose: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

export type SingleNewsQueryVariables = Exact<{
  /**
   * Ids may be sent as a string or a number but always come back as strings: 7 goes out and "7"
   * returns. Comparing a sent number with a received id by `===` is therefore false unless one
   * side is converted.
   */
  id: string | number;
}>;


/**
 * `node` can return any record that has an id, so the type lists every candidate and gives fields
 * to News alone. Narrow on `__typename === 'News'` first; the id of another kind of record yields
 * an object with nothing else in it, and null is possible too. The complex roles list user ids,
 * against which a comment author's id can be matched. Among the files, CoverFile offers `cover`
 * and DocumentFile offers `thumb`; `original` is on both.
 */
export type SingleNewsQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News', id: string, title: string | null, body: string | null, insertedAt: string | null, status: NewsStatus | null, updatedAt: string | null, allowComments: boolean | null, allowReactions: boolean | null, comments: { __typename: 'NewsCommentConnection', edges: Array<{ __typename: 'NewsCommentEdge', cursor: string | null, node: { __typename: 'NewsComments', id: string, comment: string | null, status: NewsCommentStatus | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, relatedApartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string } | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, complex: { __typename: 'Complex', id: string, roles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, user: { __typename: 'User', id: string } | null } | null }> } | null } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null, filename: string | null, urls:
          | { __typename: 'AvatarFile' }
          | { __typename: 'BillboardFile' }
          | { __typename: 'CoverFile', cover: string | null, original: string | null }
          | { __typename: 'DocumentFile', original: string | null, thumb: string | null }
         | null } | null> | null }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * The `id` belongs to the news item being commented on, not to a comment. It must be a string
 * here, although the hide and delete mutations below also accept a number.
 */
export type CreateNewsCommentMutationVariables = Exact<{
  id: string;
  comment: string;
}>;


/**
 * Returns the saved comment, so the list can show it with the server's id and date instead of
 * guessed ones. The author comes in the small form of UserPofileFragment, without apartment roles.
 */
export type CreateNewsCommentMutation = { createNewsComment: { __typename: 'CreateNewsCommentPayload', comment: { __typename: 'NewsComments', id: string, comment: string | null, status: NewsCommentStatus | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null } | null } | null };

export type DeleteNewsCommentMutationVariables = Exact<{
  id: string | number;
}>;


/**
 * The answer doesn't name the deleted comment. The caller has to remember the id that it sent in
 * order to take the right row off the screen, and should do so after checking `success`.
 */
export type DeleteNewsCommentMutation = { deleteNewsComment: { __typename: 'DeleteNewsCommentPayload', success: boolean | null } | null };

export type UpdateNewsCommentHiddenMutationVariables = Exact<{
  id: string | number;
  status: NewsCommentStatusHidden;
}>;


/**
 * Just the id and the new status come back. That is enough to change one comment in place, and the
 * text and author already loaded must be kept by merging, not by replacing the whole comment.
 */
export type UpdateNewsCommentHiddenMutation = { updateNewsCommentHidden: { __typename: 'UpdateNewsCommentPayload', comment: { __typename: 'NewsComments', id: string, status: NewsCommentStatus | null } | null } | null };

export type SinglePollQueryVariables = Exact<{
  id: string | number;
  /**
   * Limits the answers that are taken into account to voters with the given roles. Totals read
   * with and without this filter describe different groups, so they shouldn't be mixed in one
   * chart.
   */
  apartmentRole?: PollAnswerRoleFiler | null | undefined;
  apartmentId?: string | number | null | undefined;
}>;


/**
 * Votes are counted per option, and a share needs the sum over all options: totals of 3, 1 and 0
 * add up to 4 and give 75, 25 and 0 per cent. Without votes the sum is 0, and 0 / 0 is NaN in
 * JavaScript, so that case needs its own branch. The poll's `building` holds just an id; its name
 * has to be found in `complex.buildings`. Options, answers and counts may be null.
 */
export type SinglePollQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll', id: string, question: string | null, description: string | null, status: PollStatus | null, privacy: PollPrivacy | null, insertedAt: string | null, dateClose: string | null, options: Array<{ __typename: 'PollOption', id: string, option: string | null, answers: { __typename: 'PollAnswerConnection', countTotal: number | null, countMine: number | null } | null } | null> | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, building: { __typename: 'Building', id: string } | null, complex: { __typename: 'Complex', id: string, buildings: Array<{ __typename: 'Building', id: string, name: string | null } | null> | null, roles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, user: { __typename: 'User', id: string } | null } | null }> } | null } | null }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * A vote is cast for an apartment and not merely for the signed-in person. Someone with two
 * apartments can therefore vote in the name of each, and the caller has to know which one is meant
 * before sending.
 */
export type SetPollVoteMutationVariables = Exact<{
  optionId: string | number;
  apartmentId: string | number;
}>;


/**
 * The new totals are not part of the answer, so counts on the screen have to be loaded again or
 * adjusted by the caller. `action` is a plain string, which means the compiler can't check the
 * values it is compared with, and `pollAnswer` may be null even when the payload is there.
 */
export type SetPollVoteMutation = { setPollVote: { __typename: 'SetPollVotePayload', action: string | null, pollAnswer: { __typename: 'PollAnswer', id: string, apartmentRole: { __typename: 'ApartmentRoles', apartment: { __typename: 'Apartment', id: string } | null } | null } | null } | null };

export type SinglePollOptionQueryVariables = Exact<{
  first?: string | number | null | undefined;
  cursor?: string | null | undefined;
  /**
   * The option's id, which goes to `node`. It is optional to the compiler, so forgetting it gives
   * no type error; callers should hold the query back until they have an id.
   */
  optionId?: string | number | null | undefined;
  apartmentRole?: PollAnswerRoleFiler | null | undefined;
}>;


/**
 * One option with the people who chose it, page by page. `countTotal` describes the connection
 * while `edges` holds the loaded page, so the length of the list is no substitute for the count.
 * The voter sits under `apartmentRole.user` and the apartment directly on the answer, and either
 * may be null without the other.
 */
export type SinglePollOptionQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption', id: string, option: string | null, answers: { __typename: 'PollAnswerConnection', countTotal: number | null, countMine: number | null, edges: Array<{ __typename: 'PollAnswerEdge', cursor: string | null, node: { __typename: 'PollAnswer', id: string, insertedAt: string | null, apartmentRole: { __typename: 'ApartmentRoles', user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                    | { __typename: 'AvatarFile', thumb: string | null }
                    | { __typename: 'BillboardFile' }
                    | { __typename: 'CoverFile' }
                    | { __typename: 'DocumentFile' }
                   | null } | null } | null, apartment: { __typename: 'Apartment', id: string, type: ApartmentType | null, number: string | null } | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * The fields shared by the news nodes of the home feed and the news list, which lets one card
 * component serve both. Files carry id and type but no addresses: a card can show that there are
 * attachments, not the images themselves.
 */
export type NewsCardFragment = { __typename: 'News', id: string, title: string | null, insertedAt: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null } | null> | null };

/**
 * Taken by the poll nodes of both HomeFeedQuery and PollListQuery. The options and counts are left
 * out, so a card can't show results, and adding a field here calls for the same field in both
 * queries.
 */
export type PollCardFragment = { __typename: 'Poll', id: string, question: string | null, status: PollStatus | null, insertedAt: string | null, dateClose: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null };

/**
 * The code is a plain string with no length or format in its type, so trimming spaces and checking
 * for empty input is up to the form.
 */
export type JoinMutationVariables = Exact<{
  code: string;
}>;


/**
 * Gives the apartment's id and number but neither the new role nor the complex. Screens that
 * depend on the user's roles don't learn of the change from this answer and need the user's record
 * loaded again.
 */
export type JoinMutation = { applyJoinCode: { __typename: 'ApplyJoinCodePayload', apartment: { __typename: 'Apartment', id: string, number: string | null } | null } | null };

/**
 * Country and number travel as two values, in the same two fields that SendCodeMutation and
 * SignInMutation take. Keep the pair together through the sign-in steps so that all of them speak
 * of the same phone.
 */
export type CheckPhoneQueryVariables = Exact<{
  phoneCountry: string;
  phoneNumber: string;
}>;


/**
 * A query, so it should change nothing and may be repeated. Its nullable `success` can't tell an
 * unknown phone from a check that gave no result, so treat null separately if the user is to see a
 * message.
 */
export type CheckPhoneQuery = { checkPhone: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type SendCodeMutationVariables = Exact<{
  phoneCountry: string;
  phoneNumber: string;
  /**
   * CALL or SMS. For a second attempt by another channel, send the same number again with the
   * other value.
   */
  via?: SendCodeVia | null | undefined;
  secure?: boolean | null | undefined;
}>;


/**
 * Confirms the sending and nothing more: the code itself is not in the answer. The user types it
 * in, and it then goes into SignInMutation with the country and number used here.
 */
export type SendCodeMutation = { sendCode: { __typename: 'SuccessPayload', success: boolean | null } | null };

/**
 * The last step of signing in. The phone has to be the one the code was sent to, so a form that
 * lets the user edit the number after the code has gone out must ask for a new code.
 */
export type SignInMutationVariables = Exact<{
  code: string;
  phoneCountry: string;
  phoneNumber: string;
}>;


/**
 * The token is nullable inside a payload that is nullable too. Check it before storing: saving
 * null or undefined as a session would make the app look signed in while its requests carry no
 * valid token.
 */
export type SignInMutation = { signIn: { __typename: 'SignInPayload', token: string | null } | null };

export type CreatePetitionMutationVariables = Exact<{
  title: string;
  body: string;
  type: PetitionTypes;
  /**
   * The author's narrower choice. PetitionPrivacyLimited fits wherever PetitionPrivacy is expected
   * but not the reverse, so a privacy list read from an existing petition can't be passed here
   * without being filtered to ADMIN and DOORMAN.
   */
  privacy: Array<PetitionPrivacyLimited> | PetitionPrivacyLimited;
  complexId: string | number;
  /**
   * Ids of files uploaded beforehand with UploadFileMutation. If one upload fails, its id is
   * missing, so wait for all of them before creating the petition, or the petition is saved
   * without that file.
   */
  files?: Array<string | number> | string | number | null | undefined;
  allowComments?: boolean | null | undefined;
}>;


/**
 * The answer holds neither `createdBy` nor `files`, both of which the nodes of PetitionsListQuery
 * have. To put the new petition at the top of a loaded list, the caller must supply these two or
 * load the list again.
 */
export type CreatePetitionMutation = { createPetition: { __typename: 'CreatePetitionPayload', petition: { __typename: 'Petition', id: string, title: string | null, type: PetitionTypes | null, privacy: Array<PetitionPrivacy> | null, currentStatus: PetitionStatusTypes | null, insertedAt: string | null, updatedAt: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null } | null };

export type PetitionsListQueryVariables = Exact<{
  order?: CustomPetitionSort | null | undefined;
  complexes: Array<string | number> | string | number;
  cursor?: string | null | undefined;
  /**
   * Keeps petitions in one of the given states. To list the open ones, pass ['OPEN',
   * 'IN_PROGRESS', 'UNDER_REVIEW']; the final states are then left out. A cursor belongs to the
   * filter it was obtained with, so start again without one when the filter changes.
   */
  status?: Array<PetitionStatusTypes> | PetitionStatusTypes | null | undefined;
  types?: Array<PetitionTypes> | PetitionTypes | null | undefined;
}>;


/**
 * A row's data: title, kind, current state, author and the kinds of the attached files. The text
 * and comments are absent and come with SinglePetitionQuery. `updatedAt` and `insertedAt` are
 * strings, so they need parsing before any date arithmetic.
 */
export type PetitionsListQuery = { petitions: { __typename: 'PetitionConnection', edges: Array<{ __typename: 'PetitionEdge', cursor: string | null, node: { __typename: 'Petition', id: string, title: string | null, type: PetitionTypes | null, currentStatus: PetitionStatusTypes | null, insertedAt: string | null, updatedAt: string | null, complex: { __typename: 'Complex', id: string, name: string | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
              | { __typename: 'AvatarFile', thumb: string | null }
              | { __typename: 'BillboardFile' }
              | { __typename: 'CoverFile' }
              | { __typename: 'DocumentFile' }
             | null } | null } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null } | null> | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

/**
 * One step in a petition's history: which state, when and by whom. The author is cut down to id
 * and first name, so code that expects a last name or an avatar can't take this `createdBy`.
 */
export type PetitionStatusEntryFragment = { __typename: 'PetitionStatus', id: string, status: PetitionStatusTypes | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null } | null };

export type SinglePetitionQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * On a petition, `status` is the list of history entries and `currentStatus` the single state in
 * force; inside an entry, `status` is again one value. Mixing them up compares an array with a
 * string. Authors of the petition and of its comments have the CommentAuthorFragment shape, and
 * `complex.id` is the value to match their apartments against. Attachments have addresses on
 * DocumentFile alone.
 */
export type SinglePetitionQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition', id: string, title: string | null, body: string | null, type: PetitionTypes | null, currentStatus: PetitionStatusTypes | null, updatedAt: string | null, insertedAt: string | null, privacy: Array<PetitionPrivacy> | null, allowComments: boolean | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, relatedApartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string } | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, status: Array<{ __typename: 'PetitionStatus', id: string, status: PetitionStatusTypes | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null } | null } | null> | null, complex: { __typename: 'Complex', id: string, roles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, user: { __typename: 'User', id: string } | null } | null }> } | null } | null, comments: { __typename: 'PetitionCommentConnection', edges: Array<{ __typename: 'PetitionCommentEdge', cursor: string | null, node: { __typename: 'PetitionComment', id: string, comment: string | null, status: PetitionCommentStatus | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, relatedApartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string } | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null, files: Array<{ __typename: 'File', id: string, type: FileType | null, urls:
          | { __typename: 'AvatarFile' }
          | { __typename: 'BillboardFile' }
          | { __typename: 'CoverFile' }
          | { __typename: 'DocumentFile', original: string | null, thumb: string | null }
         | null } | null> | null }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * Adds an entry to the petition's history. The type accepts each of the five states, final ones
 * included, so whether a step from one state to another makes sense is not decided by the
 * compiler.
 */
export type CreatePqsStatusMutationVariables = Exact<{
  petitionId: string | number;
  status: PetitionStatusTypes;
}>;


/**
 * The new history entry comes back without the petition, so two things have to be brought up to
 * date by the caller: the entry is added to the petition's `status` list, and its state becomes
 * `currentStatus`. Changing one alone leaves a screen that contradicts itself.
 */
export type CreatePqsStatusMutation = { createPetitionStatus: { __typename: 'CreatePetitionStatusPayload', status: { __typename: 'PetitionStatus', id: string, status: PetitionStatusTypes | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null } | null } | null } | null };

export type DeletePetitionMutationVariables = Exact<{
  id: string | number;
}>;


/**
 * After a successful delete, lists that still hold the petition have to drop it by the id that was
 * sent, and an open detail screen has nothing left to reload.
 */
export type DeletePetitionMutation = { deletePetition: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type UpdatePetitionPrivacyMutationVariables = Exact<{
  id: string | number;
  /**
   * Accepts the whole range of roles, unlike the choice offered at creation. The value is the
   * complete list of who may see the petition: to add COUNCIL to ['ADMIN'], send ['ADMIN',
   * 'COUNCIL'] and not just the new role.
   */
  privacy: Array<PetitionPrivacy> | PetitionPrivacy;
}>;


export type UpdatePetitionPrivacyMutation = { updatePetitionPrivacy: { __typename: 'UpdatePetitionPayload', petition: { __typename: 'Petition', id: string, privacy: Array<PetitionPrivacy> | null } | null } | null };

export type UpdatePetitionCommentsMutationVariables = Exact<{
  id: string | number;
  /**
   * The wanted state and not a toggle, so repeating the call with the same value leads to the same
   * result. It is required here, while creation lets it be omitted.
   */
  allowComments: boolean;
}>;


export type UpdatePetitionCommentsMutation = { updatePetitionComments: { __typename: 'UpdatePetitionPayload', petition: { __typename: 'Petition', id: string, allowComments: boolean | null } | null } | null };

/**
 * As with news, `id` names the parent, here the petition. Passing the id of a comment would
 * compile just as well, since both are strings.
 */
export type CreatePetitionCommentMutationVariables = Exact<{
  id: string;
  comment: string;
}>;


/**
 * The author comes back with apartment roles, in the shape used by the comments of
 * SinglePetitionQuery, so the saved comment can join that list as it is once its null cases are
 * handled.
 */
export type CreatePetitionCommentMutation = { createPetitionComment: { __typename: 'CreatePetitionCommentPayload', comment: { __typename: 'PetitionComment', id: string, comment: string | null, status: PetitionCommentStatus | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, relatedApartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string } | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null } | null } | null };

export type DeletePetitionCommentMutationVariables = Exact<{
  id: string | number;
}>;


/**
 * Returns SuccessPayload, whereas deleting a news comment returns a payload type of its own. The
 * `success` field is the same, but code that compares `__typename` can't treat both answers alike.
 */
export type DeletePetitionCommentMutation = { deletePetitionComment: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type UpdatePetitionCommentHiddenMutationVariables = Exact<{
  id: string | number;
  status: PetitionCommentStatusHidden;
}>;


/**
 * The id in the answer tells which loaded comment to update. `comment` may be null, and in that
 * case the old status should stay on the screen.
 */
export type UpdatePetitionCommentHiddenMutation = { updatePetitionCommentHidden: { __typename: 'UpdatePetitionCommentPayload', comment: { __typename: 'PetitionComment', id: string, status: PetitionCommentStatus | null } | null } | null };

/**
 * Name, kind, apartment and both dates are required; the repeat rule and the contact details are
 * optional. Dates are plain strings, so neither their format nor that `dateEnd` follows
 * `dateStart` is checked by the compiler.
 */
export type CreateGuestMutationVariables = Exact<{
  apartmentId: string | number;
  name: string;
  type: GuestType;
  dateStart: string;
  dateEnd: string;
  /**
   * Days on which a repeating permission holds. For example, freq 'WEEKLY' with byDay ['MONDAY',
   * 'FRIDAY'] describes two visits a week, and `until` sets where the series stops. Sent without
   * `freq`, the days have no rule to belong to, so clear both together in a form.
   */
  byDay?: Array<ByDayTypes> | ByDayTypes | null | undefined;
  until?: string | null | undefined;
  description?: string | null | undefined;
  freq?: FrequencyTypes | null | undefined;
  phone?: string | null | undefined;
  plate?: string | null | undefined;
  /**
   * A reserved word in strict mode, and modules are strict. It works as a property name, but
   * destructuring has to rename it, as in { private: isPrivate }.
   */
  private?: boolean | null | undefined;
}>;


/**
 * Rejected input arrives as data: `errors` lists a key and a message per problem, while the
 * request itself counts as successful. Look at `errors` as well as at `guest` before closing the
 * form, and allow for null entries in the list. The returned guest lacks plate, phone and
 * `private`, which SingleGuestQuery provides.
 */
export type CreateGuestMutation = { createGuest: { __typename: 'CreateGuestPayload', guest: { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, type: GuestType | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, byDay: Array<ByDayTypes> | null, until: string | null, insertedAt: string | null, updatedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null } | null, errors: Array<{ __typename: 'GuestInputError', key: string | null, message: string | null } | null> | null } | null };

export type GuestsListQueryVariables = Exact<{
  first: number;
  order?: 'ASC' | 'DESC' | { direction: 'ASC' | 'DESC'; field?: 'DATE_START' | 'DATE_END' | 'INSERTED_AT' } | null | undefined;
  apartments: Array<string | number> | string | number;
  cursor?: string | null | undefined;
  status?: Array<GuestStatus> | GuestStatus | null | undefined;
  /**
   * The reverse filter: states to leave out. It suits "everything but" lists, since a state added
   * on the server later will still appear, whereas a list given in `status` would hide it.
   */
  statusExclude?: Array<GuestStatus> | GuestStatus | null | undefined;
  types?: Array<GuestType> | GuestType | null | undefined;
}>;


/**
 * Nodes have the fields of GuestSingleFragment, with the repeat rule and the name of the complex,
 * so rows from different complexes can be told apart. `dateStart` and `dateEnd` may be null
 * although creation requires them, so formatting must cope with that.
 */
export type GuestsListQuery = { guests: { __typename: 'GuestConnection', edges: Array<{ __typename: 'GuestEdge', cursor: string | null, node: { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, private: boolean | null, byDay: Array<ByDayTypes> | null, until: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

export type GuestsFeedQueryVariables = Exact<{
  apartments: Array<string | number> | string | number;
}>;


/**
 * `requested` and `active` are two guest lists fetched under names of their own, because one
 * response can't hold the same field twice with different arguments. Each has its own `pageInfo`,
 * and a cursor from one must not be used to continue the other. Nodes match GuestFeedFragment, so
 * the repeat days and the complex are not available.
 */
export type GuestsFeedQuery = { requested: { __typename: 'GuestConnection', edges: Array<{ __typename: 'GuestEdge', cursor: string | null, node: { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, private: boolean | null, apartment: { __typename: 'Apartment', id: string, type: ApartmentType | null, number: string | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null, active: { __typename: 'GuestConnection', edges: Array<{ __typename: 'GuestEdge', cursor: string | null, node: { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, private: boolean | null, apartment: { __typename: 'Apartment', id: string, type: ApartmentType | null, number: string | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

export type PackagesListQueryVariables = Exact<{
  /**
   * Required, so each caller states its page size. Keep it the same from page to page to make the
   * rows loaded per request predictable.
   */
  first: number;
  order?: 'ASC' | 'DESC' | { direction: 'ASC' | 'DESC'; field?: 'DATE_START' | 'DATE_END' | 'INSERTED_AT' } | null | undefined;
  apartments: Array<string | number> | string | number;
  cursor?: string | null | undefined;
  status?: Array<GuestStatus> | GuestStatus | null | undefined;
}>;


/**
 * A summary row: kind, state, dates and apartment. The description, the company and the people
 * involved are left to SinglePackageQuery, so a row can't say who received the package.
 */
export type PackagesListQuery = { packages: { __typename: 'PackageConnection', edges: Array<{ __typename: 'PackageEdge', cursor: string | null, node: { __typename: 'Package', id: string, insertedAt: string | null, status: PackageStatus | null, type: PackageType | null, updatedAt: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null } | null } | null } | null> | null, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null };

export type SingleGuestQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * The full guest, with plate, phone and the doorman, none of which the lists carry. `doorman` is a
 * Doorman record and has no avatar, unlike `createdBy` and `updatedBy`, which are users, so one
 * component for all three needs a fallback picture.
 */
export type SingleGuestQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, type: GuestType | null, plate: string | null, phone: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, byDay: Array<ByDayTypes> | null, until: string | null, private: boolean | null, insertedAt: string | null, updatedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, doorman: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * The guest's id is all that is sent; the resulting state is read from the answer. Use that
 * returned status instead of assuming one, as the input doesn't name the state.
 */
export type UpdateGuestAuthorizedMutationVariables = Exact<{
  id: string | number;
}>;


export type UpdateGuestAuthorizedMutation = { updateGuestAuthorized: { __typename: 'UpdateGuestPayload', guest: { __typename: 'Guest', id: string, status: GuestStatus | null } | null } | null };

export type UpdateGuestCanceledMutationVariables = Exact<{
  id: string | number;
  /**
   * Says whether the repetition is meant. There is no default, so the caller has to pass false
   * explicitly for a guest that doesn't repeat.
   */
  repetition: boolean;
}>;


/**
 * Id and status are enough to correct a loaded row, but the row may now belong in another list: a
 * guest taken out of the active state has to leave the list that was filtered by it.
 */
export type UpdateGuestCanceledMutation = { updateGuestCanceled: { __typename: 'UpdateGuestPayload', guest: { __typename: 'Guest', id: string, status: GuestStatus | null } | null } | null };

/**
 * Everything shown about one package. Two kinds of people occur: `doorman` and `deliveredBy` are
 * Doorman records without an avatar, while `createdBy`, `deliveredTo` and `updatedBy` are users
 * with one. All five may be null, and `deliveredTo` in particular has to be handled for a package
 * still waiting.
 */
export type PackageDetailFragment = { __typename: 'Package', id: string, description: string | null, insertedAt: string | null, status: PackageStatus | null, type: PackageType | null, updatedAt: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null } | null, company: { __typename: 'PackageCompany', id: string, name: string | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null, doorman: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredBy: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredTo: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null };

export type SinglePackageQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * The Package member has the same fields as PackageDetailFragment, so after narrowing on
 * `__typename` the node can go straight to code written for the fragment.
 */
export type SinglePackageQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package', id: string, description: string | null, insertedAt: string | null, status: PackageStatus | null, type: PackageType | null, updatedAt: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null } | null, company: { __typename: 'PackageCompany', id: string, name: string | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, doorman: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredBy: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredTo: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

export type UpdatePackagePickedMutationVariables = Exact<{
  id: string | number;
  /**
   * The user who receives the package. It is required, so the person has to be chosen before the
   * package can be marked as picked up.
   */
  deliveredToId: string | number;
}>;


/**
 * The field is named `package`, a reserved word in strict mode, so rename it when destructuring.
 * It returns the complete detail shape, which means the open screen can be redrawn from this
 * answer, including `deliveredTo` and the new status.
 */
export type UpdatePackagePickedMutation = { updatePackagePicked: { __typename: 'UpdatePackagePayload', package: { __typename: 'Package', id: string, description: string | null, insertedAt: string | null, status: PackageStatus | null, type: PackageType | null, updatedAt: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null } | null, company: { __typename: 'PackageCompany', id: string, name: string | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, doorman: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredBy: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null } | null, deliveredTo: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
            | { __typename: 'AvatarFile', thumb: string | null }
            | { __typename: 'BillboardFile' }
            | { __typename: 'CoverFile' }
            | { __typename: 'DocumentFile' }
           | null } | null } | null } | null } | null };

/**
 * The short guest row of the two home lists. Its apartment has no `complex`, so code that needs
 * the name of the complex must use GuestSingleFragment instead.
 */
export type GuestFeedFragment = { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, private: boolean | null, apartment: { __typename: 'Apartment', id: string, type: ApartmentType | null, number: string | null } | null };

/**
 * Adds `byDay`, `until` and the apartment's complex to the fields of GuestFeedFragment. A value of
 * this type can therefore be passed where the feed shape is expected, but not the other way round.
 */
export type GuestSingleFragment = { __typename: 'Guest', status: GuestStatus | null, id: string, name: string | null, dateStart: string | null, dateEnd: string | null, freq: FrequencyTypes | null, private: boolean | null, byDay: Array<ByDayTypes> | null, until: string | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null } | null } | null };

export type UserByPhoneQueryVariables = Exact<{
  /**
   * Sent without a country, unlike the sign-in operations, which take the two apart. Code that has
   * both parts at hand passes just this one here.
   */
  phoneNumber: string;
}>;


/**
 * The id found here is what SetApartmentRoleMutation takes as `userId`, so the lookup comes first.
 * Null has to be handled before that step: without a user there is nobody to give the role to.
 */
export type UserByPhoneQuery = { userByPhone: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null };

/**
 * Name, kind and apartment are required. The two dates are optional strings, so an unfilled date
 * should be left out or sent as null; an empty string would compile as well but is no date.
 */
export type CreatePetMutationVariables = Exact<{
  apartmentId: string | number;
  birthday?: string | null | undefined;
  name: string;
  sex?: SexType | null | undefined;
  type: PetType;
  vaccinesDate?: string | null | undefined;
}>;


/**
 * Brings back id, name and kind. The dates, the sex and the author shown in the apartment's pet
 * list are absent, so that list is best loaded again after a pet has been added.
 */
export type CreatePetMutation = { createPet: { __typename: 'CreatePetPayload', pet: { __typename: 'Pet', id: string, name: string | null, type: PetType | null } | null } | null };

export type CreateVehicleMutationVariables = Exact<{
  apartmentId: string | number;
  plate: string;
  type: VehicleTypes;
  color?: string | null | undefined;
  fuel?: FuelType | null | undefined;
  brand?: string | null | undefined;
  /**
   * The one numeric field of the vehicle. Text from an input has to be converted first, and
   * Number('') gives 0, so an empty field should be turned into null before the conversion.
   */
  model?: number | null | undefined;
  rtm?: string | null | undefined;
  soat?: string | null | undefined;
  publicService?: boolean | null | undefined;
}>;


/**
 * `status` tells whether the vehicle is already ACTIVE or still ADDED. Show what comes back, since
 * a new vehicle may have to wait before it counts as active.
 */
export type CreateVehicleMutation = { createVehicle: { __typename: 'CreateVehiclePayload', vehicle: { __typename: 'Vehicle', id: string, status: VehicleStatus | null, plate: string | null } | null } | null };

/**
 * The new phone with the code that confirms it. The old number is not sent, so a mistake in the
 * new one is caught by nothing in these types.
 */
export type ChangePhoneNumberMutationVariables = Exact<{
  code: string;
  newPhoneCountry: string;
  newPhoneNumber: string;
}>;


/**
 * Returns the id with all three phone fields, so the stored user can be updated without loading
 * the whole record. Merge them in: the answer holds no names, roles or avatar.
 */
export type ChangePhoneNumberMutation = { changePhoneNumber: { __typename: 'ChangePhoneNumberPayload', user: { __typename: 'User', id: string, phoneCountry: string | null, phoneNumber: string | null, phone: string | null } | null } | null };

export type SingleApartmentRolesQueryVariables = Exact<{
  id: string | number;
  first: number;
  /**
   * The cursor after which the next page starts; leave it out to begin with the first entry.
   */
  after?: string | null | undefined;
}>;


/**
 * There is no `pageInfo`, so the next page starts from the `cursor` of the last edge. With `first`
 * at 20, a page of 20 edges calls for another request, while 7 edges suggest the end. A full last
 * page leads to one more request that comes back empty. Role nodes match ApartmentMemberFragment
 * and carry no status.
 */
export type SingleApartmentRolesQuery = { node:
    | { __typename: 'Apartment', id: string, complex: { __typename: 'Complex', id: string } | null, roles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', cursor: string, node: { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, insertedAt: string | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null }> } | null }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * Ties a user to an apartment in a given role. `apartmentId` and `userId` have the same type, so
 * swapping them compiles; pass them by name from clearly separate values.
 */
export type SetApartmentRoleMutationVariables = Exact<{
  apartmentId: string | number;
  role: UserApartmentRole;
  userId: string | number;
}>;


/**
 * `role` occurs twice: the outer one is the record, the inner one the value, as in
 * `setApartmentRole.role.role`. The record comes without an id, so it can't be removed or matched
 * in a list until the members have been loaded again.
 */
export type SetApartmentRoleMutation = { setApartmentRole: { __typename: 'SetApartmentRolePayload', role: { __typename: 'ApartmentRoles', role: UserApartmentRole | null } | null } | null };

/**
 * A member row holds several ids, those of the role record, of the user and of the person who
 * added them, all plain strings. The compiler can't tell them apart, so take care which one is
 * passed.
 */
export type RemoveApartmentRoleMutationVariables = Exact<{
  id: string | number;
}>;


export type RemoveApartmentRoleMutation = { removeApartmentRole: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type SingleApartmentPetsQueryVariables = Exact<{
  id: string | number;
  first: number;
  after?: string | null | undefined;
}>;


/**
 * Pets are reached through their apartment: Pet is not among the members of the `node` union, so
 * there is no loading a single pet by its id in this way. A detail view has to work from the row
 * found here. Edges and nodes may be null and must be skipped.
 */
export type SingleApartmentPetsQuery = { node:
    | { __typename: 'Apartment', id: string, complex: { __typename: 'Complex', id: string } | null, pets: { __typename: 'PetConnection', edges: Array<{ __typename: 'PetEdge', node: { __typename: 'Pet', id: string, name: string | null, type: PetType | null, vaccinesDate: string | null, birthday: string | null, sex: SexType | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null } | null> | null } | null }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * Takes the pet's own id from SingleApartmentPetsQuery; the apartment is not sent along. Ask for
 * confirmation before the call, as no operation here brings a deleted pet back.
 */
export type DeletePetMutationVariables = Exact<{
  id: string | number;
}>;


export type DeletePetMutation = { deletePet: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type SingleApartmentVehiclesQueryVariables = Exact<{
  id: string | number;
  first: number;
  after?: string | null | undefined;
}>;


/**
 * Here each vehicle comes with brand, model and colour, which the vehicles inside
 * SingleApartmentQuery lack; those have `updatedAt` and `updatedBy` instead. The two shapes are
 * not interchangeable, so a row component has to be typed for the fields it really uses.
 */
export type SingleApartmentVehiclesQuery = { node:
    | { __typename: 'Apartment', id: string, complex: { __typename: 'Complex', id: string } | null, vehicles: { __typename: 'VehicleConnection', edges: Array<{ __typename: 'VehicleEdge', node: { __typename: 'Vehicle', id: string, plate: string | null, status: VehicleStatus | null, type: VehicleTypes | null, brand: string | null, model: number | null, color: string | null, insertedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null } | null> | null } | null }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

export type DeleteVehicleMutationVariables = Exact<{
  id: string | number;
}>;


/**
 * On success the row can be removed by the id that was sent. If the apartment screen shows
 * vehicles too, its copy from SingleApartmentQuery needs the same change.
 */
export type DeleteVehicleMutation = { deleteVehicle: { __typename: 'SuccessPayload', success: boolean | null } | null };

/**
 * A member of an apartment: `user` is the person who holds the role and `createdBy` the one who
 * gave it. Both have the same shape, so the compiler won't notice if they are swapped. The `id` at
 * the top belongs to the role.
 */
export type ApartmentMemberFragment = { __typename: 'ApartmentRoles', id: string, role: UserApartmentRole | null, insertedAt: string | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
        | { __typename: 'AvatarFile', thumb: string | null }
        | { __typename: 'BillboardFile' }
        | { __typename: 'CoverFile' }
        | { __typename: 'DocumentFile' }
       | null } | null } | null };

export type SingleApartmentQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * The apartment screen in one request: complex, building, members and vehicles. Members carry a
 * `status` here, so inactive roles can be filtered out, which the paged SingleApartmentRolesQuery
 * doesn't allow. `building` may be null, for instance to be expected with a house, and the title
 * has to read well without it. Pets are not included and need their own query.
 */
export type SingleApartmentQuery = { node:
    | { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null } | null, building: { __typename: 'Building', id: string, name: string | null } | null, roles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', cursor: string, node: { __typename: 'ApartmentRoles', status: RoleStatus | null, id: string, role: UserApartmentRole | null, insertedAt: string | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null }> } | null, vehicles: { __typename: 'VehicleConnection', edges: Array<{ __typename: 'VehicleEdge', node: { __typename: 'Vehicle', id: string, plate: string | null, status: VehicleStatus | null, type: VehicleTypes | null, insertedAt: string | null, updatedAt: string | null, createdBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null, updatedBy: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null } | null> | null } | null }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex' }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };

/**
 * Just the first name is required. Leaving a key out and sending null are different requests in
 * GraphQL: the first doesn't mention the field, the second gives it an explicit null. Send null
 * for a field the user has emptied, and omit one that the form doesn't show.
 */
export type UpdateProfileMutationVariables = Exact<{
  firstName: string;
  lastName?: string | null | undefined;
  email?: string | null | undefined;
  /**
   * A plain string to the compiler, so any text passes. Take the value from the keys of `IDTypes`,
   * for example 'CC', and not from its labels.
   */
  idType?: string | null | undefined;
  idNumber?: string | null | undefined;
  /**
   * The id of a picture uploaded beforehand. Omit it when the picture hasn't changed, so that
   * saving a new name says nothing about the avatar.
   */
  avatarId?: string | number | null | undefined;
  sex?: SexType | null | undefined;
  birthday?: string | null | undefined;
}>;


/**
 * The user comes back in the full MeStartFragment shape, roles and unread count included, so it
 * can replace the loaded record as a whole. If `user` is null, keep the old record and the form's
 * input.
 */
export type UpdateProfileMutation = { updateProfile: { __typename: 'UpdateProfilePayload', user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, phoneCountry: string | null, phoneNumber: string | null, phone: string | null, email: string | null, idType: string | null, idNumber: string | null, birthday: string | null, sex: SexType | null, notifications: { __typename: 'UserNotificationsConnection', totalUnread: number | null } | null, apartmentRoles: { __typename: 'ApartmentRolesConnection', edges: Array<{ __typename: 'ApartmentRolesEdge', cursor: string, node: { __typename: 'ApartmentRoles', id: string, status: RoleStatus | null, role: UserApartmentRole | null, apartment: { __typename: 'Apartment', id: string, number: string | null, type: ApartmentType | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null } | null }> } | null, complexRoles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, complex: { __typename: 'Complex', id: string, name: string | null, status: ComplexStatus | null, disabledFeatures: Array<ComplexFeature> | null } | null } | null }> } | null, avatar: { __typename: 'File', urls:
          | { __typename: 'AvatarFile', thumb: string | null }
          | { __typename: 'BillboardFile' }
          | { __typename: 'CoverFile' }
          | { __typename: 'DocumentFile' }
         | null } | null } | null } | null };

export type CreateFeedbackMutationVariables = Exact<{
  description: string;
  type: FeedbackTypes;
  /**
   * One optional attachment, given as an id, whereas a petition takes a list. The upload must be
   * done before the feedback is sent.
   */
  fileId?: string | number | null | undefined;
}>;


/**
 * The id is the sole sign that the feedback was stored. Neither the text nor the kind returns, so
 * clear the form only after checking that `feedback` is not null.
 */
export type CreateFeedbackMutation = { createFeedback: { __typename: 'CreateFeedbackPayload', feedback: { __typename: 'Feedback', id: string } | null } | null };

export type NotificationsQueryVariables = Exact<{
  cursor?: string | null | undefined;
  before?: string | null | undefined;
}>;


/**
 * Hangs under `me`, so a null user and a null connection both come before the list. Edges are
 * non-null here, unlike in the news and poll lists, but a node may still be null. `locId`,
 * `locType` and `locExtra` are free strings: code that opens a screen from them needs a default
 * for values it doesn't know.
 */
export type NotificationsQuery = { me: { __typename: 'User', id: string, notifications: { __typename: 'UserNotificationsConnection', edges: Array<{ __typename: 'UserNotificationsEdge', cursor: string, node: { __typename: 'UserNotifications', id: string, text: string | null, locId: string | null, locType: string | null, locExtra: string | null, read: boolean | null, insertedAt: string | null } | null }>, pageInfo: { __typename: 'PageInfo', endCursor: string | null, hasNextPage: boolean } } | null } | null };

/**
 * Takes no ids, so it can't mark one chosen notification. Call it when the user has seen the list,
 * not when a single entry is opened.
 */
export type NotificationsReadMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Carries no new count. The `totalUnread` held with the user and the `read` flags of loaded
 * entries stay as they were until the caller changes them or loads them again.
 */
export type NotificationsReadMutation = { notificationsRead: { __typename: 'SuccessPayload', success: boolean | null } | null };

export type SingleComplexQueryVariables = Exact<{
  id: string | number;
}>;


/**
 * The place is a chain of district, city and state, each link nullable, so an address line has to
 * be built from whatever parts exist. Roles have a `status` to filter on, and doormen have none.
 * The two lists also differ in their edges: those of `doormen` may be null, and so may the array
 * itself, while those of `roles` may not.
 */
export type SingleComplexQuery = { node:
    | { __typename: 'Apartment' }
    | { __typename: 'ApartmentRoles' }
    | { __typename: 'Billboard' }
    | { __typename: 'Building' }
    | { __typename: 'City' }
    | { __typename: 'Complex', id: string, name: string | null, address: string | null, stratum: string | null, status: ComplexStatus | null, district: { __typename: 'District', name: string | null, city: { __typename: 'City', name: string | null, state: { __typename: 'State', name: string | null } | null } | null } | null, roles: { __typename: 'ComplexRolesConnection', edges: Array<{ __typename: 'ComplexRolesEdge', cursor: string, node: { __typename: 'ComplexRoles', id: string, role: UserComplexRole | null, status: RoleStatus | null, insertedAt: string | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, avatar: { __typename: 'File', urls:
                  | { __typename: 'AvatarFile', thumb: string | null }
                  | { __typename: 'BillboardFile' }
                  | { __typename: 'CoverFile' }
                  | { __typename: 'DocumentFile' }
                 | null } | null } | null } | null }> } | null, doormen: { __typename: 'DoormanConnection', edges: Array<{ __typename: 'DoormanEdge', cursor: string | null, node: { __typename: 'Doorman', id: string, firstName: string | null, lastName: string | null, insertedAt: string | null } | null } | null> | null } | null }
    | { __typename: 'ComplexRestriction' }
    | { __typename: 'ComplexRoles' }
    | { __typename: 'Country' }
    | { __typename: 'District' }
    | { __typename: 'Doorman' }
    | { __typename: 'Feedback' }
    | { __typename: 'File' }
    | { __typename: 'GuardhouseGroup' }
    | { __typename: 'Guest' }
    | { __typename: 'News' }
    | { __typename: 'NewsComments' }
    | { __typename: 'NewsReactions' }
    | { __typename: 'Package' }
    | { __typename: 'PackageCompany' }
    | { __typename: 'PanicAlert' }
    | { __typename: 'Petition' }
    | { __typename: 'PetitionComment' }
    | { __typename: 'PetitionStatus' }
    | { __typename: 'Poll' }
    | { __typename: 'PollAnswer' }
    | { __typename: 'PollOption' }
    | { __typename: 'Session' }
    | { __typename: 'SpecialAuthCode' }
    | { __typename: 'State' }
    | { __typename: 'User' }
    | { __typename: 'UserNotifications' }
    | { __typename: 'UserRoles' }
    | { __typename: 'Vehicle' }
   | null };
