import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { KlvApp } from './app';
import { ACCESS_TOKEN_TTL_MS, REFRESH_TOKEN_TTL_MS } from './config';
import type { Db } from './db';
import { ApiError, forbidden } from './envelope';
import { textOrNumber } from './requestFields';

// Who a request comes from is decided by its bearer token only. Tokens are stored as hashes and never logged.

export interface AuthUser {
  userId: number;
}

/** An expired or unknown access token: code 401 in the envelope, which makes the app refresh its token. */
export const tokenRefused = () => new ApiError(401, '登录已过期，请重新登录');
export const notSignedIn = () => new ApiError(401, '请先登录');

export function hashToken(token: string): string {
  // The one-shot form: no hash object per request.
  return crypto.hash('sha256', token, 'hex');
}

function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** An access token's row: its user and when it expires. */
export interface TokenRow {
  userId: number;
  accessExpiresAt: number;
}

/** The token's row, read at every check: a token deleted or expired by any connection stops working at once. */
function tokenRow(db: Db, accessHash: string): TokenRow | undefined {
  return db
    .prepare('SELECT user_id AS userId, access_expires_at AS accessExpiresAt FROM auth_tokens WHERE access_hash = ?')
    .get(accessHash) as TokenRow | undefined;
}

/**
 * The hash of the request's bearer token, or null when it claims no user (no header, or another scheme such as
 * the token request's Basic credential); a malformed bearer header is refused.
 */
export function bearerHashOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const trimmed = header.trim();
  if (trimmed === '') return null;
  const match = /^bearer\s+(\S+)$/i.exec(trimmed);
  if (!match) {
    if (/^bearer\b/i.test(trimmed)) throw tokenRefused();
    return null;
  }
  return hashToken(match[1]);
}

/**
 * The user of a bearer token whose row (`row`, missing for an unknown token) a read looked up with the hash
 * `bearerHashOf` gave: an unknown or expired token is refused, and so is a request whose user id header names
 * someone else.
 */
export function tokenUser(app: KlvApp, request: FastifyRequest, row: TokenRow | undefined): AuthUser {
  if (!row || row.accessExpiresAt <= app.klv.now()) throw tokenRefused();
  // The app sends the signed-in user's id beside the token; a different one is someone else's.
  const claimed = request.headers.userid;
  if (typeof claimed === 'string' && claimed !== '' && claimed !== String(row.userId))
    throw forbidden('无权操作他人账号');
  return { userId: row.userId };
}

/** The signed-in user of the request, or null for a visitor; a bad token is refused (code 401). */
export function optionalUser(app: KlvApp, request: FastifyRequest): AuthUser | null {
  const hash = bearerHashOf(request);
  return hash === null ? null : tokenUser(app, request, tokenRow(app.klv.db, hash));
}

/** The signed-in user of the request; an envelope error (code 401) when there is none. */
export function requireUser(app: KlvApp, request: FastifyRequest): AuthUser {
  const user = optionalUser(app, request);
  if (!user) throw notSignedIn();
  return user;
}

/** A request field that names a user must name the signed-in one. */
export function assertSelf(user: AuthUser, claimed: unknown): void {
  if (claimed === undefined || claimed === null || claimed === '') return;
  if (textOrNumber(claimed) !== String(user.userId)) throw forbidden('无权操作他人账号');
}

export interface IssuedToken {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
  scope: string;
  userId: number;
  mobile: string;
}

/** A new access and refresh token pair for a user; expired pairs are cleared on the way. */
export function issueToken(app: KlvApp, userId: number): IssuedToken {
  const { db } = app.klv;
  const now = app.klv.now();
  const user = db.prepare('SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string } | undefined;
  if (!user) throw new ApiError(404, '账号不存在');
  const access = newToken();
  const refresh = newToken();
  db.prepare('DELETE FROM auth_tokens WHERE refresh_expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO auth_tokens (user_id, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(userId, hashToken(access), hashToken(refresh), now + ACCESS_TOKEN_TTL_MS, now + REFRESH_TOKEN_TTL_MS, now);
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: Math.floor(ACCESS_TOKEN_TTL_MS / 1000),
    scope: 'app',
    userId,
    mobile: user.mobile,
  };
}

/**
 * Rotation: a refresh token is spent by its use, together with the access token issued beside it.
 * Answers the user of a live refresh token, or null.
 */
export function spendRefreshToken(app: KlvApp, refreshToken: string): number | null {
  const { db } = app.klv;
  const row = db
    .prepare('SELECT id, user_id AS userId FROM auth_tokens WHERE refresh_hash = ? AND refresh_expires_at > ?')
    .get(hashToken(refreshToken), app.klv.now()) as { id: number; userId: number } | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM auth_tokens WHERE id = ?').run(row.id);
  return row.userId;
}

/** The account of a phone number, created at its first sign-in. */
export function userOfMobile(app: KlvApp, mobile: string): number {
  const { db } = app.klv;
  const found = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  if (found) return found.id;
  return Number(
    db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mobile, app.klv.now()).lastInsertRowid,
  );
}
