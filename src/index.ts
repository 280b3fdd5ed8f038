// The app's entry: crash reporting, the screen registry, and the first root once the app has
// launched. The persisted cache is restored before the host is drawn, so the copy never lands
// over answers that arrived after it.
import { clientReady } from './app/client';
import { installShell, listenToAppLaunched } from './app/launch';
import { registerScreens } from './app/registerScreens';
import { settings } from './constants/settings';
import { Crash } from './platform/crash';
import { log } from './platform/log';
import { mountApp } from './platform/navigation';

installShell();
void Crash.init(settings.crashReportingUrl);
registerScreens();
listenToAppLaunched();

clientReady
  .catch((error: unknown) => log.warn('[cache] restore failed:', error instanceof Error ? error.message : error))
  .then(() => mountApp());
