// Routing of a notification to its screen, for an opened push and for an entry of the
// notifications list alike: the screen is pushed on the stack of the component given.

import { log } from '../platform/log';
import {
  openEditApartment,
  openGuest,
  openNews,
  openPackage,
  openPetition,
  openPoll,
  openSingleComplex,
  popToRoot,
  selectMainTab,
} from './navigation';

/** The data of a notification: camel-case names from the notifications list, snake-case from a push. */
export interface NotificationData {
  locType?: unknown;
  locId?: unknown;
  locExtra?: unknown;
  loc_type?: unknown;
  loc_id?: unknown;
  loc_extra?: unknown;
  [field: string]: unknown;
}

type Opener = (componentId: string, props?: { id?: unknown }) => Promise<void>;

/** What each type opens and which of the two ids the screen gets as its `id`. */
export const NotificationLocType: Readonly<Record<string, { open: Opener; id: 'main' | 'extra' } | 'billboard'>> = {
  NEWS_NEW: { open: openNews, id: 'main' },
  BILLBOARD_NEW: 'billboard',
  PACKAGE_PICKED: { open: openPackage, id: 'extra' },
  PACKAGE_ADD: { open: openPackage, id: 'extra' },
  PETITION_NEW: { open: openPetition, id: 'main' },
  PETITION_COMMENT: { open: openPetition, id: 'main' },
  PETITION_STATUS: { open: openPetition, id: 'main' },
  APARTMENT_ROLE_ADD: { open: openEditApartment, id: 'main' },
  APARTMENT_ROLE_REMOVE: { open: openEditApartment, id: 'main' },
  VEHICLE_ADD: { open: openEditApartment, id: 'main' },
  APARTMENT_JOIN_CODE: { open: openEditApartment, id: 'main' },
  DOORMAN_ADD: { open: openSingleComplex, id: 'main' },
  COMPLEX_ROLE_ADD: { open: openSingleComplex, id: 'main' },
  COMPLEX_ROLE_REMOVE: { open: openSingleComplex, id: 'main' },
  GUEST_ACTIVE: { open: openGuest, id: 'extra' },
  GUEST_EXPIRED: { open: openGuest, id: 'extra' },
  GUEST_PROCESSED: { open: openGuest, id: 'extra' },
  POLL_NEW: { open: openPoll, id: 'main' },
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function field(data: NotificationData, camel: string, snake: string): unknown {
  return present(data[camel]) ? data[camel] : present(data[snake]) ? data[snake] : undefined;
}

/** The routing fields of a notification, read from either form; the rest of it is left out. */
export function routingOf(data: NotificationData | null | undefined): { type: unknown; id: unknown; extra: unknown } {
  const source = data && typeof data === 'object' ? data : {};
  return {
    type: field(source, 'locType', 'loc_type'),
    id: field(source, 'locId', 'loc_id'),
    extra: field(source, 'locExtra', 'loc_extra'),
  };
}

/** Opens the screen a notification names on the stack of `componentId`. Returns a promise of
 * the move, which callers need not wait for. */
export function notificationsManager(
  data: NotificationData | null | undefined,
  componentId: string | null | undefined,
): Promise<void> {
  log.debug('notificationsManager');
  const { type, id, extra } = routingOf(data);
  log.debug('notificationsManager data:', { type, id, extra });
  if (typeof type !== 'string' || !Object.hasOwn(NotificationLocType, type) || !componentId) return Promise.resolve();
  const route = NotificationLocType[type];
  if (route === 'billboard') {
    const popped = popToRoot(componentId);
    const shown = selectMainTab(0);
    return Promise.all([popped, shown]).then(() => undefined);
  }
  const target = route.id === 'main' ? id : extra;
  return route.open(componentId, target === undefined ? {} : { id: target });
}
