// On phones the icon fonts are part of the app bundle and known to the system by their names.
import type { IconFamily } from './families';

export function ensureFont(_family: IconFamily): void {}
