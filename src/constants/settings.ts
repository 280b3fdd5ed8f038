// Build settings of the app. Every value can be replaced at build time by the `VITE_*` variable
// named beside it (read by Vite from the environment or a `.env` file). Outside a Vite build
// (the local API, node scripts) `import.meta.env` does not exist and the defaults hold.

type Env = Record<string, string | boolean | undefined>;

// Written out as `import.meta.env` so that Vite and Vitest replace it.
const env: Env = (import.meta.env as Env | undefined) ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The local development API (`server/`), the endpoint unless `VITE_API_URL` names another. */
export const LOCAL_API_URL = 'http://127.0.0.1:4000/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const webSite = withoutTrailingSlash(read('VITE_WEB_SITE', 'https://tavu.example'));

export const settings = {
  /** GraphQL endpoint: the root path of the API host. */
  apiUrl: withTrailingSlash(read('VITE_API_URL', LOCAL_API_URL)),
  /** Address of the crash-reporting service; empty means reports stay on the console. */
  crashReportingUrl: read('VITE_CRASH_REPORTING_URL', ''),
  /** The makers' web site, without a trailing slash. */
  webSite,
  /** Terms and conditions page of the makers' site. */
  termsUrl: read('VITE_TERMS_URL', `${webSite}/terminos-y-condiciones`),
  /** Referral page of the makers' site. */
  referralUrl: read('VITE_REFERRAL_URL', `${webSite}/referidos`),
  /** Support number in international form: "+", calling code and national number, no blanks. */
  supportPhone: read('VITE_SUPPORT_PHONE', '+573000000000'),
  /** Support e-mail address. */
  supportEmail: read('VITE_SUPPORT_EMAIL', 'ayuda@tavu.example'),
  /** Chat service's address; a chat link is this address, "/" and the support number's digits. */
  whatsappUrl: withoutTrailingSlash(read('VITE_WHATSAPP_URL', 'https://wa.me')),
  /** Details of the makers that the personal-data consent text names. */
  makerName: read('VITE_MAKER_NAME', 'Tavu S.A.S.'),
  makerTaxId: read('VITE_MAKER_TAX_ID', '900.000.000-0'),
  makerAddress: read('VITE_MAKER_ADDRESS', 'Bogotá D.C., Colombia'),
  personalDataEmail: read('VITE_PERSONAL_DATA_EMAIL', 'datos@tavu.example'),
  /** Official page of the unrelated payment service that the notice for users picking Costa Rica points to. */
  costaRicaPartnerUrl: read('VITE_CR_PARTNER_URL', 'https://cr.tavu.example'),
} as const;

export type Settings = typeof settings;
