// The gate's report of the device data to the server. Its writes of the client-side complex fields
// go through `src/app/useSelectedComplexes.ts`.
import type { ApolloClient } from '@apollo/client';
import { LAST_SESSION_UPDATE_KEY } from '../../../app/session';
import { updateSessionMutation } from '../../../graphql/meFragments';
import { Device } from '../../../platform/device';
import { log } from '../../../platform/log';
import { byOS } from '../../../platform/os';
import { storage } from '../../../platform/storage';

/** Seconds between two reports of the device data. */
export const SESSION_UPDATE_INTERVAL = 43200;

/** Reports the device data, at most once every 12 hours. */
export async function updateSession(client: ApolloClient): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  let last: string | null = null;
  try {
    last = await storage.getItem(LAST_SESSION_UPDATE_KEY);
  } catch {
    last = null;
  }
  if (last !== null && now - Number(last) < SESSION_UPDATE_INTERVAL) return;
  log.debug('UPDATE_SESSION_INFO');
  try {
    const carrier = await Device.getCarrier();
    const variables = {
      appBuild: String(Device.getBuildNumber()),
      appId: byOS({ ios: 1, android: 2 }),
      appVersion: Device.getVersion(),
      carrier,
      device: Device.getModel(),
      deviceId: await Device.getUniqueId(),
      langCode: Device.getPreferredLanguage(),
      systemVersion: Device.getSystemVersion(),
      timezone: Device.getTimeZone(),
    };
    // Its failure reaches the client's error handler; nothing is shown here.
    client.mutate({ mutation: updateSessionMutation, variables }).catch(() => undefined);
  } catch (error) {
    log.info('UPDATE_SESSION_INFO_ERROR');
    log.info(error instanceof Error ? error.message : String(error));
  }
  try {
    await storage.setItem(LAST_SESSION_UPDATE_KEY, String(now));
  } catch (error) {
    log.info('UPDATE_SESSION_INFO_ERROR');
    log.info(error instanceof Error ? error.message : String(error));
  }
}
