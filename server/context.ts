import { createHash, randomBytes } from 'node:crypto';
import type { RateWindow } from './limits';
import type { SessionRow, UserRow } from './rows';
import type { Store } from './store';
import type { ByteWindow, UploadFolder, UploadQuota } from './uploads';

export type OutboxEntry = {
  phoneCountry: string;
  phoneNumber: string;
  code: string;
  via: 'SMS' | 'CALL';
  secure: boolean;
  sentAt: string;
};

export type PendingCode = { code: string; expiresAt: number; attempts: number };

/** What the API keeps beside the store: sent codes and the windows of its rate limits. */
export type ApiState = {
  store: Store;
  dev: boolean;
  publicUrl: string;
  /** Prints each sent code on the console (development only). */
  printCodes: boolean;
  outbox: OutboxEntry[];
  /** Where uploaded files are kept, and the bytes each account uploaded in the last hour. */
  uploads: { folder: UploadFolder; quota: UploadQuota; bytesPerHour: ByteWindow };
  codes: Map<string, PendingCode>;
  limits: {
    /** Codes sent to one number. */
    codeRequests: RateWindow;
    /** Codes asked for from one client address. */
    codeRequestsByAddress: RateWindow;
    /** Codes sent to anyone. */
    codeRequestsTotal: RateWindow;
    /** Wrong codes typed for one number. */
    wrongCodes: RateWindow;
    joinFailures: RateWindow;
    numberChanges: RateWindow;
    /** Phone numbers looked up by one user when adding members. */
    phoneLookups: RateWindow;
    /** Records one user created of one kind, lately and over the day (keys "<kind>:<user id>"). */
    creations: RateWindow;
    creationsDaily: RateWindow;
    /** Numbers checked for an account from one client address. */
    phoneChecksByAddress: RateWindow;
    /** Numbers checked for an account by anyone. */
    phoneChecksTotal: RateWindow;
  };
};

export type Viewer = { state: 'none' } | { state: 'invalid' } | { state: 'valid'; user: UserRow; session: SessionRow };

/** What one request has used of the operations limited per request. */
export type RequestBudget = { sendCode: number; checkPhone: number };

export type Context = {
  store: Store;
  api: ApiState;
  viewer: Viewer;
  /** The peer's address, when the request came over the network. */
  remoteAddress: string;
  budget: RequestBudget;
};

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Reads "authorization: Bearer <token>"; an empty header (or an empty token) is no user. */
export function viewerOf(store: Store, authorization: string | null): Viewer {
  const header = (authorization ?? '').trim();
  if (header === '') return { state: 'none' };
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header);
  if (!match) return { state: 'invalid' };
  const token = (match[1] ?? '').trim();
  if (token === '') return { state: 'none' };
  const tokenHash = hashToken(token);
  const session = store.where<SessionRow>('Session', (s) => s.tokenHash === tokenHash)[0];
  if (!session || session.revoked) return { state: 'invalid' };
  const user = store.get<UserRow>('User', session.userId);
  if (!user) return { state: 'invalid' };
  return { state: 'valid', user, session };
}
