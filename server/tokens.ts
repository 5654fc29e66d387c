/**
 * Access and refresh tokens of the sign-on server, and the hook by which the
 * other stand-in routes find the signed-in user from `?access_token=`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { User } from './users';

interface Grant {
  phone: string;
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Seconds the access token lives. */
  expiresIn: number;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

function dropWhere(map: Map<string, Grant>, phone: string | undefined): number {
  let n = 0;
  for (const [token, grant] of map) {
    if (phone === undefined || grant.phone === phone) {
      map.delete(token);
      n++;
    }
  }
  return n;
}

/** Opaque tokens in memory; one store per stand-in instance. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly ttlSeconds: { access: number; refresh: number },
    private readonly now: () => number,
  ) {}

  issue(phone: string): TokenPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = this.now();
    this.access.set(accessToken, { phone, expiresAt: now + this.ttlSeconds.access * 1000 });
    this.refresh.set(refreshToken, { phone, expiresAt: now + this.ttlSeconds.refresh * 1000 });
    return { accessToken, refreshToken, expiresIn: this.ttlSeconds.access };
  }

  /** Phone of a live access token's user. */
  phoneOf(accessToken: string): string | null {
    return this.live(this.access, accessToken)?.phone ?? null;
  }

  /**
   * A new pair for a live refresh token, which is used up. Access tokens
   * already handed out keep working until they expire, so requests in flight
   * during a refresh still succeed.
   */
  rotate(refreshToken: string): TokenPair | null {
    const grant = this.live(this.refresh, refreshToken);
    if (!grant) return null;
    this.refresh.delete(refreshToken);
    return this.issue(grant.phone);
  }

  /** Ends the access tokens of one user, or of everyone; gives how many. */
  expireAccess(phone?: string): number {
    return dropWhere(this.access, phone);
  }

  revokeRefresh(phone?: string): number {
    return dropWhere(this.refresh, phone);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private live(map: Map<string, Grant>, token: string): Grant | null {
    const grant = map.get(token);
    if (!grant) return null;
    if (this.now() >= grant.expiresAt) {
      map.delete(token);
      return null;
    }
    return grant;
  }
}

/** The user of a live access token, or null. */
function userOfToken(request: FastifyRequest, token: unknown): User | null {
  if (typeof token !== 'string' || token === '') return null;
  const { tokens, directory } = request.server.standin;
  const phone = tokens.phoneOf(token);
  return phone === null ? null : directory.find(phone);
}

function reply401(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer error="invalid_token"')
    .send({ error: 'invalid_token' });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, on the routes that take the `signedIn` hook. */
    user: User | null;
  }
}

/**
 * The one check of the signed-in user, as a route hook: the user of the
 * `access_token` query parameter becomes `request.user`; without a live token
 * the request ends with 401.
 */
export async function signedIn(request: FastifyRequest, reply: FastifyReply) {
  const user = userOfToken(request, (request.query as Record<string, unknown>).access_token);
  if (!user) return reply401(reply);
  request.user = user;
}

/** The user the `signedIn` hook found. */
export function userOf(request: FastifyRequest): User {
  if (!request.user) throw new Error('route without the signedIn hook');
  return request.user;
}
