/** What the app reports about the device with its session. */
export interface DeviceInfo {
  getBuildNumber(): string;
  getVersion(): string;
  getModel(): string;
  /** An id of this installation, the same at every launch. */
  getUniqueId(): Promise<string>;
  /** The mobile network's name; null where there is none. */
  getCarrier(): Promise<string | null>;
  getSystemVersion(): string;
  /** Language tag of the first of the user's preferred locales ("es-CO"). */
  getPreferredLanguage(): string;
  /** IANA time-zone name ("America/Bogota"). */
  getTimeZone(): string;
}
