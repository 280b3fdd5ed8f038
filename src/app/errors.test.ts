import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../constants/settings';
import { Alert, Toast } from '../platform/dialogs';
import { setLogLevel } from '../platform/log';
import { type OS, setOS } from '../platform/os';
import { secureStorage } from '../platform/storage';
import {
  LOG_TEXT_LIMIT,
  onRequestError,
  pendingForcedLogout,
  type RequestErrors,
  redactForLog,
  setForcedLogoutHandler,
} from './errors';

const TOKEN = 'tok3n-9f8e7d6c5b4a39281706';
const unauthorized = (path: unknown[]) => ({ message: 'UNAUTHORIZED', locations: [{ line: 2, column: 3 }], path });
const noPermission = ['Algo anda mal', 'No tienes permisos suficientes para hacer esa acción. Lo siento.'];

type Case = {
  name: string;
  input: RequestErrors;
  token?: boolean;
  os?: OS;
  alerts: string[][];
  logout?: boolean;
  toast?: boolean;
  logged?: string[];
  notLogged?: string[];
};

const cases: Case[] = [
  {
    name: 'UNAUTHORIZED on me with a token',
    input: { graphQLErrors: [unauthorized(['me'])] },
    token: true,
    alerts: [],
    logout: true,
    logged: ['TOKEN EXPIRED'],
  },
  {
    name: 'UNAUTHORIZED on updateSession with a token',
    input: { graphQLErrors: [unauthorized(['updateSession'])] },
    token: true,
    alerts: [],
    logout: true,
  },
  {
    name: 'UNAUTHORIZED on me without a token',
    input: { graphQLErrors: [unauthorized(['me'])] },
    alerts: [],
    logout: false,
  },
  {
    name: 'UNAUTHORIZED on an inner field of me',
    input: { graphQLErrors: [unauthorized(['me', 'apartmentRoles'])] },
    token: true,
    alerts: [noPermission],
    logout: false,
  },
  {
    name: 'UNAUTHORIZED on another root field',
    input: { graphQLErrors: [unauthorized(['deleteVehicle'])] },
    token: true,
    alerts: [noPermission],
    logout: false,
    logged: ['[GraphQL error]: Message: UNAUTHORIZED, Location: [{"line":2,"column":3}], Path: ["deleteVehicle"]'],
  },
  {
    name: 'another code on me',
    input: { graphQLErrors: [{ message: 'POLL_CLOSED', path: ['me'] }] },
    token: true,
    alerts: [['Encuesta cerrada', 'La encuesta ha sido cerrada por la administración, ya no es posible votar.']],
    logout: false,
  },
  {
    name: 'a code the screens explain (UNKNOWN_USER)',
    input: { graphQLErrors: [{ message: 'UNKNOWN_USER', path: ['userByPhone'] }] },
    alerts: [],
    logged: ['[GraphQL error]: Message: UNKNOWN_USER'],
  },
  {
    name: 'a code the screens explain (PHONE_NUMBER_INCORRECT)',
    input: { graphQLErrors: [{ message: 'PHONE_NUMBER_INCORRECT', path: ['signIn'] }] },
    alerts: [],
    logged: ['[GraphQL error]: Message: PHONE_NUMBER_INCORRECT'],
  },
  {
    name: 'a code in neither table',
    input: { graphQLErrors: [{ message: 'SOME_NEW_CODE', path: ['userByPhone'] }] },
    alerts: [['Ha ocurrido un error :(', 'SOME_NEW_CODE']],
  },
  {
    name: 'texts that name the support address',
    input: { graphQLErrors: [{ message: 'SEND_CODE_ERROR_RESOLVE' }, { message: 'INVALID_JOIN_CODE' }] },
    alerts: [
      ['Algo anda mal', `No hemos podido enviarte el código. Intenta de nuevo o escribe a ${settings.supportEmail}`],
      [
        'Código incorrecto',
        `El código que has insertado no existe o ya ha expirado, comunicate a ${settings.supportEmail} si crees que es un error.`,
      ],
    ],
  },
  {
    name: 'several errors, one alert each in order, the sign-out among them',
    input: {
      graphQLErrors: [
        { message: 'CODE_NOT_FOUND' },
        unauthorized(['me']),
        { message: 'DELETE_TIME_EXPIRED' },
        { message: 'UNKNOWN_USER' },
      ],
    },
    token: true,
    logout: true,
    alerts: [
      [
        'Código incorrecto',
        'Parece que el código no es correcto, verifica de nuevo que sea el que se te ha enviado como mensaje de texto y que no haya pasado mucho tiempo desde que lo solicitaste.',
      ],
      ['Un poco tarde...', 'El tiempo disponible para la eliminación ya ha pasado. Ya no es posible eliminar ahora.'],
    ],
  },
  {
    name: 'errors that are not a list',
    input: { graphQLErrors: { message: 'UNAUTHORIZED' } },
    token: true,
    alerts: [],
    logout: false,
  },
  {
    name: 'the phone network layer failing on Android',
    input: { networkError: new TypeError('Network request failed') },
    os: 'android',
    alerts: [],
    toast: true,
    logged: ['[Network error]: TypeError: Network request failed'],
  },
  {
    name: 'the browser failing to fetch on Android',
    input: { networkError: new TypeError('Failed to fetch') },
    os: 'android',
    alerts: [],
    toast: true,
  },
  {
    name: 'a network failure on iOS',
    input: { networkError: new TypeError('Network request failed') },
    os: 'ios',
    alerts: [],
    toast: false,
    logged: ['[Network error]: TypeError: Network request failed'],
  },
  {
    name: 'a bad status on Android',
    input: {
      networkError: Object.assign(new Error('Response not successful: Received status code 500'), {
        name: 'ServerError',
      }),
    },
    os: 'android',
    alerts: [],
    toast: false,
    logged: ['[Network error]: ServerError: Response not successful: Received status code 500'],
  },
  {
    name: 'a fault of the app raised as a TypeError on Android',
    input: { networkError: new TypeError("Cannot read properties of undefined (reading 'id')") },
    os: 'android',
    alerts: [],
    toast: false,
  },
  {
    name: 'GraphQL errors and a network failure together',
    input: { graphQLErrors: [{ message: 'POLL_EXPIRED' }], networkError: new TypeError('Failed to fetch') },
    os: 'android',
    alerts: [['Encuesta cerrada', 'El tiempo límite para votar ya ha pasado, ya no es posible votar.']],
    toast: true,
  },
];

let logs: string[];
let forceLogout: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  logs = [];
  setLogLevel('debug');
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
  vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  forceLogout = vi.fn<() => void>();
  setForcedLogoutHandler(forceLogout);
});

afterEach(async () => {
  setForcedLogoutHandler(null);
  await secureStorage.removeItem('token');
  vi.restoreAllMocks();
});

describe('onRequestError', () => {
  it.each(cases)('$name', async ({ input, token, os = 'android', alerts, logout, toast, logged, notLogged }) => {
    setOS(os);
    if (token) await secureStorage.setItem('token', TOKEN);

    onRequestError(input);
    await pendingForcedLogout();

    expect(vi.mocked(Alert.alert).mock.calls.map((call: unknown[]) => call.slice(0, 2))).toEqual(alerts);
    if (logout !== undefined) expect(forceLogout).toHaveBeenCalledTimes(logout ? 1 : 0);
    if (toast !== undefined) {
      expect(vi.mocked(Toast.show).mock.calls).toEqual(toast ? [['Revisa tu conexión a internet.', Toast.LONG]] : []);
    }
    for (const line of logged ?? []) expect(logs.some((l) => l.startsWith(line))).toBe(true);
    for (const line of notLogged ?? []) expect(logs.some((l) => l.startsWith(line))).toBe(false);
  });

  it('logs no token, phone number or SMS code that an error carries', () => {
    onRequestError({
      graphQLErrors: [
        {
          message: 'Variable "$phoneNumber" got invalid value "300 123 4567"; expected type String.',
          path: ['signIn'],
        },
        { message: 'Variable "$code" got invalid value "4829".', path: ['signIn'] },
        {
          message: 'Variable "$code" got invalid value "482913".',
          extensions: { token: TOKEN, phone: '+573001234567' },
        },
        { message: `token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl== refused`, path: ['me'] },
      ],
      networkError: new Error(`request with Bearer ${TOKEN} to +57 300 123 4567 failed`),
    });
    const lines = logs.filter((line) => line.startsWith('[GraphQL error]') || line.startsWith('[Network error]'));
    expect(lines).toEqual([
      '[GraphQL error]: Message: Variable "$phoneNumber" got invalid value "***"; expected type String., Location: undefined, Path: ["signIn"]',
      '[GraphQL error]: Message: Variable "$code" got invalid value "***"., Location: undefined, Path: ["signIn"]',
      '[GraphQL error]: Message: Variable "$code" got invalid value "***"., Location: undefined, Path: undefined',
      '[GraphQL error]: Message: token *** refused, Location: undefined, Path: ["me"]',
      '[Network error]: Error: request with Bearer *** to *** failed',
    ]);
    const all = logs.join('\n');
    for (const secret of [TOKEN, '300 123 4567', '3001234567', '4829', '482913', '573001234567', 'eyJ', 'c2lnbmF0']) {
      expect(all).not.toContain(secret);
    }
  });

  it.each([
    ['a token alone', 'tok3n-9f8e7d6c5b4a39281706', '***'],
    ['a code of three digits', 'código 123', 'código 123'],
    ['a run of letters without a digit', 'a'.repeat(40), 'a'.repeat(40)],
    ['a year and a short id', 'año 2024, id 12', 'año ***, id 12'],
  ])('masks %s exactly', (_case, text, masked) => {
    expect(redactForLog(text)).toBe(masked);
  });

  // Every step of the masking reads the text once, and a longer text is cut to LOG_TEXT_LIMIT
  // first, so a long server message costs a bounded amount of work.
  it.each([1_000, 5_000, 50_000, 1_000_000])('masks a text of %i characters within the limit', (length) => {
    const noDigit = 'a'.repeat(length);
    const tokens = `${'x'.repeat(30)}1 `.repeat(Math.ceil(length / 32)).slice(0, length);
    const digits = '1 '.repeat(Math.ceil(length / 2)).slice(0, length);
    for (const text of [noDigit, tokens, digits]) {
      const masked = redactForLog(text);
      expect(masked.length).toBeLessThanOrEqual(LOG_TEXT_LIMIT + 40);
      expect(masked).not.toMatch(/x{30}1|\d\s\d\s\d\s\d/);
    }
  });

  it('cuts a long text before a token that crosses the limit, never inside it', () => {
    const words = 'b '.repeat(LOG_TEXT_LIMIT / 2 - 5);
    expect(redactForLog(`${words}${'k1'.repeat(50)} fin`)).toBe(`${words}… (104 more characters)`);
  });

  it('masks a message that is no text, and an error with no message at all', () => {
    onRequestError({ graphQLErrors: [null, { path: ['me'] }, { message: { phone: '3001234567' } }] });
    const lines = logs.filter((line) => line.startsWith('[GraphQL error]'));
    expect(lines).toHaveLength(3);
    expect(logs.join('\n')).not.toContain('3001234567');
  });

  it('signs out when the token cannot be read: it may still be stored', async () => {
    vi.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('IndexedDB is closing'));
    onRequestError({ graphQLErrors: [unauthorized(['me'])] });
    await pendingForcedLogout();
    expect(forceLogout).toHaveBeenCalledTimes(1);
  });

  it('leaves the token alone when no forced sign-out is registered', async () => {
    setForcedLogoutHandler(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await secureStorage.setItem('token', TOKEN);
    onRequestError({ graphQLErrors: [unauthorized(['me'])] });
    await pendingForcedLogout();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(await secureStorage.getItem('token')).toBe(TOKEN);
  });
});
