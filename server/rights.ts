import { ComplexFeature, type ComplexFeatureKey, isDisabled } from '../src/constants/complexes';
import { isFinalStatus } from '../src/constants/petitions';
import { type ApartmentRoleKey, ApartmentRoleRights, canManageMember, rolesForNewMember } from '../src/constants/roles';
import { type DeleteWindow, withinDeleteWindow } from '../src/utils/deleteWindows';
import { type ErrorCode, fail } from './errors';
import type { ComplexRow, GuestRow, NewsRow, PackageRow, PetitionRow, PollRow, Row } from './rows';
import type { Store } from './store';
import type { Scope } from './visibility';

// Who may change what in the local API: the write rights, beside the read rules of visibility.ts.
// Each right answers the code the app knows for a refusal, or null when the change is allowed. A
// right is asked only about a record the caller may already read (the resolvers look it up through
// the read rules first); a record the caller may not read is answered before any right is asked.

export type Refusal = ErrorCode | null;

/** Goes on when the right allows the change; else answers its refusal. */
export function allow(refusal: Refusal): void {
  if (refusal) fail(refusal);
}

/** A restriction in force that the administration put on the user in the complex. */
export function restricted(store: Store, userId: string, complexId: string, type: string): boolean {
  return store
    .where('ComplexRestriction', (r) => r.userId === userId && r.complexId === complexId && r.type === type)
    .some((r) => !r.dateEnd || Date.parse(String(r.dateEnd)) > Date.now());
}

const isAdminOf = (scope: Scope, complexId: unknown) => scope.staffOf(complexId, 'ADMIN');
const featureOff = (complex: ComplexRow | undefined, feature: ComplexFeatureKey) =>
  !complex || isDisabled(complex, ComplexFeature[feature]);

/** The author deletes their own record while its delete window lasts. */
export function mayDeleteOwn(
  scope: Scope,
  row: Row & { createdById?: unknown; insertedAt?: unknown },
  window: DeleteWindow,
): Refusal {
  if (!scope.is(row.createdById)) return 'UNAUTHORIZED';
  return withinDeleteWindow(window, row.insertedAt as string | undefined) ? null : 'DELETE_TIME_EXPIRED';
}

/** Hiding and showing comments, and every change of a petition but its status, are the administration's. */
export function mayModerate(scope: Scope, complexId: unknown): Refusal {
  return isAdminOf(scope, complexId) ? null : 'UNAUTHORIZED';
}

// Community feed

/** A member comments on a news item that takes comments, unless barred from public comments. */
export function mayCommentOnNews(store: Store, scope: Scope, news: NewsRow): Refusal {
  if (news.allowComments === false) return 'UNAUTHORIZED';
  if (restricted(store, scope.user.id, news.complexId, 'PUBLIC_COMMENTS')) return 'RESTRICTION_PUBLIC_COMMENTS';
  return null;
}

/** Only the administration may publish a comment already hidden. */
export function mayPublishHidden(scope: Scope, complexId: unknown): boolean {
  return isAdminOf(scope, complexId);
}

/** Why the poll takes no votes now ("POLL_CLOSED", "POLL_EXPIRED"); null while it is open. */
export function pollClosedCode(poll: PollRow): Refusal {
  if (poll.status === 'CLOSED') return 'POLL_CLOSED';
  if (poll.status === 'EXPIRED') return 'POLL_EXPIRED';
  if (poll.status !== 'ACTIVE') return 'POLL_CLOSED';
  if (poll.dateClose && Date.parse(poll.dateClose) < Date.now()) return 'POLL_EXPIRED';
  return null;
}

/**
 * An emergency is sent for any apartment the caller holds, whatever its complex's status; only the
 * complex's own switch turns the alert off.
 */
export function mayRaisePanicAlert(apartmentHeld: boolean, complex: ComplexRow | undefined): Refusal {
  return !apartmentHeld || featureOff(complex, 'PANIC_ALERT') ? 'UNAUTHORIZED' : null;
}

// Gatehouse

/** Guests are authorised for an apartment the caller holds, in an active complex that takes them. */
export function mayCreateGuests(apartmentHeld: boolean, complex: ComplexRow | undefined): Refusal {
  if (!apartmentHeld || complex?.status !== 'ACTIVE' || featureOff(complex, 'GUESTS')) return 'UNAUTHORIZED';
  return null;
}

/** A holder of the apartment changes its guests and packages. */
export function mayChangeForApartment(scope: Scope, row: { apartmentId: string }): Refusal {
  return scope.holds(row.apartmentId) ? null : 'UNAUTHORIZED';
}

/** A guest who asked to come in is authorised while the request waits. */
export function mayAuthorizeGuest(guest: GuestRow): Refusal {
  return guest.status === 'REQUESTED' ? null : 'INVALID_INPUT';
}

/** An authorisation is cancelled only while the gatehouse has not acted on it. */
export function mayCancelGuest(guest: GuestRow): Refusal {
  return guest.status === 'ACTIVE' || guest.status === 'PENDING' ? null : 'INVALID_INPUT';
}

/** A package is marked picked once, by whoever of the property received it. */
export function mayMarkPicked(pkg: PackageRow, receiverHoldsApartment: boolean): Refusal {
  if (pkg.status === 'PICKED') return 'INVALID_INPUT';
  return receiverHoldsApartment ? null : 'UNAUTHORIZED';
}

// Petitions

/** A member creates petitions in a complex that takes them, unless barred from petitions. */
export function mayCreatePetition(store: Store, scope: Scope, complex: ComplexRow | undefined): Refusal {
  if (!complex || !scope.memberOf(complex.id) || featureOff(complex, 'PETITIONS')) return 'UNAUTHORIZED';
  if (restricted(store, scope.user.id, complex.id, 'PETITIONS')) return 'RESTRICTION_PETITIONS';
  return null;
}

/** A petition for the gatehouse too, where the complex lets its doormen read petitions. */
export function mayShowPetitionToDoormen(complex: ComplexRow): boolean {
  return !featureOff(complex, 'PETITIONS_DOORMAN');
}

/**
 * The administration moves a petition to any status; its creator may only mark an open petition
 * resolved, or open a finished one again.
 */
export function mayChangePetitionStatus(scope: Scope, petition: PetitionRow, status: string): Refusal {
  if (isAdminOf(scope, petition.complexId)) return null;
  const final = isFinalStatus(petition.currentStatus);
  const allowed = scope.is(petition.createdById) && ((status === 'RESOLVED' && !final) || (status === 'OPEN' && final));
  return allowed ? null : 'UNAUTHORIZED';
}

/** Comments while the petition takes them: on a finished one, the administration's alone. */
export function mayCommentOnPetition(store: Store, scope: Scope, petition: PetitionRow): Refusal {
  const admin = isAdminOf(scope, petition.complexId);
  if (!petition.allowComments || (isFinalStatus(petition.currentStatus) && !admin)) return 'UNAUTHORIZED';
  if (restricted(store, scope.user.id, petition.complexId, 'PUBLIC_COMMENTS')) return 'RESTRICTION_PUBLIC_COMMENTS';
  return null;
}

// Residence

/**
 * The roles a member of the role `actor` may give a member of the role `member` of the same
 * apartment (the app's own rights table); a non-empty answer also lets the first remove the second.
 */
export function rightsOver(actor: string | undefined, member: string): readonly string[] {
  return canManageMember(actor, member)
    ? (ApartmentRoleRights[actor as ApartmentRoleKey][member as ApartmentRoleKey] ?? [])
    : [];
}

/** Giving a role: one the actor may give the member's present role, or any they may give a newcomer. */
export function mayGiveRole(actor: string, current: string | undefined, role: string): Refusal {
  const allowed = current ? rightsOver(actor, current) : rolesForNewMember(actor);
  return allowed.includes(role) ? null : 'UNAUTHORIZED';
}

/** Looking people up by number is for adding members: the caller holds a property where their role may add one. */
export function mayLookUpMembers(roles: readonly { role: string }[]): Refusal {
  return roles.some((r) => rolesForNewMember(r.role).length > 0) ? null : 'UNAUTHORIZED';
}

/** Removing a member in force, as far as the actor's role reaches over theirs. */
export function mayRemoveMember(
  actor: string | undefined,
  member: { role: string; status: string } | undefined,
): Refusal {
  if (member?.status !== 'ACTIVE') return 'UNAUTHORIZED';
  return rightsOver(actor, member.role).length > 0 ? null : 'UNAUTHORIZED';
}
