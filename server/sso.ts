/** The sign-on server (OAuth2 token endpoint), under /sso_server. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';
import { isFormRequest, objectBody } from './http';
import type { TokenPair } from './tokens';

export const SSO_PREFIX = '/sso_server';

// Secrets travel in the form body only; an address ends up in logs and histories.
const SECRET_QUERY_NAMES = ['username', 'password', 'refresh_token', 'client_secret'];

/**
 * The no-store header goes on failures as well as on token answers, so caches are told to keep
 * neither.
 */
function oauthError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').send({ error });
}

/**
 * Passes when the id and secret in the Basic header both equal the configured ones; a missing or
 * differently shaped header fails the pattern and gives false.
 */
function clientAuthenticated(request: FastifyRequest, ctx: StandinContext): boolean {
  const header = request.headers.authorization ?? '';
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!m) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  // Splits at the first colon, so a secret may hold colons itself: `app:x:y` gives id `app` and
  // secret `x:y`.
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  return (
    decoded.slice(0, colon) === ctx.settings.clientId &&
    decoded.slice(colon + 1) === ctx.settings.clientSecret
  );
}

function tokenAnswer(reply: FastifyReply, pair: TokenPair): FastifyReply {
  return reply.header('Cache-Control', 'no-store').send({
    access_token: pair.accessToken,
    token_type: 'bearer',
    refresh_token: pair.refreshToken,
    expires_in: pair.expiresIn,
    scope: 'read write',
  });
}

/**
 * Folds an absent, empty or non-string field into null, so the handler below has one case to test
 * for.
 */
function text(form: Record<string, unknown>, name: string): string | null {
  const value = form[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function registerSso(app: FastifyInstance, ctx: StandinContext): void {
  app.post(`${SSO_PREFIX}/oauth/token`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const form = objectBody(request);
    // Checked before the client's credentials, so a request with a secret in its address gets 400
    // even when its Basic header is right.
    if (!isFormRequest(request) || !form || SECRET_QUERY_NAMES.some((n) => n in query)) {
      return oauthError(reply, 400, 'invalid_request');
    }
    if (!clientAuthenticated(request, ctx)) {
      reply.header('WWW-Authenticate', 'Basic realm="sso"');
      return oauthError(reply, 401, 'invalid_client');
    }

    const grantType = text(form, 'grant_type');
    const username = text(form, 'username');
    const password = text(form, 'password');

    if (grantType === 'password') {
      if (username === null || password === null) return oauthError(reply, 400, 'invalid_request');
      const user = ctx.directory.find(username);
      const demo =
        username === ctx.settings.demoPhoneNumber && password === ctx.settings.demoPassword;
      // The order matters: an unknown user stops before `consume`, and the demo password passes
      // without touching the one-time codes.
      if (!user || !(demo || ctx.otps.consume(username, password))) {
        return oauthError(reply, 400, 'invalid_grant');
      }
      return tokenAnswer(reply, ctx.tokens.issue(user.phone));
    }

    if (grantType === 'refresh_token') {
      const refreshToken = text(form, 'refresh_token');
      if (refreshToken === null) return oauthError(reply, 400, 'invalid_request');
      // A refresh carries fixed account fields from the settings, not the user's phone and code.
      // They are checked before `rotate`, which uses up the refresh token, so a wrong pair leaves
      // that token usable.
      if (username !== ctx.settings.refreshUserName || password !== ctx.settings.refreshPassword) {
        return oauthError(reply, 400, 'invalid_grant');
      }
      const pair = ctx.tokens.rotate(refreshToken);
      return pair ? tokenAnswer(reply, pair) : oauthError(reply, 400, 'invalid_grant');
    }

    // A missing grant type is a malformed request; one that is present but unknown gets its own
    // error code.
    if (grantType === null) return oauthError(reply, 400, 'invalid_request');
    return oauthError(reply, 400, 'unsupported_grant_type');
  });
}
