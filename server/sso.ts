/** The sign-on server (OAuth2 token endpoint), under /sso_server. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';
import { routes, type TokenForm } from './contract';
import { isFormRequest } from './http';
import type { TokenPair } from './tokens';

/**
 * Error body with the single key `error`. It returns the reply, so a handler can send and leave in
 * one statement.
 */
function oauthError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').send({ error });
}

/**
 * Compares the Basic credentials with the client id and secret of the settings. The scheme may be
 * in any letter case.
 */
function clientAuthenticated(request: FastifyRequest, ctx: StandinContext): boolean {
  const header = request.headers.authorization ?? '';
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!m) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  // Splits at the first colon, so a secret may contain colons: "app:a:b" gives the id "app" and
  // the secret "a:b".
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
 * Adds the token endpoint. Because validation errors are attached rather than answered by Fastify,
 * the handler runs for refused requests too and must look at `validationError` before it trusts
 * the body.
 */
export function registerSso(app: FastifyInstance, ctx: StandinContext): void {
  const { url, schema } = routes.token;
  // A request its schema refuses is answered the OAuth way, not with the usual reason.
  app.post(url, { schema, attachValidation: true }, async (request, reply) => {
    const invalid = request.validationError;
    // What the address and the kind of body say is checked before the client, the form after.
    if (!isFormRequest(request) || invalid?.validationContext === 'querystring') {
      return oauthError(reply, 400, 'invalid_request');
    }
    if (!clientAuthenticated(request, ctx)) {
      reply.header('WWW-Authenticate', 'Basic realm="sso"');
      return oauthError(reply, 401, 'invalid_client');
    }
    // What is left here are faults in the form, reported only to a client that has proved itself.
    if (invalid) return oauthError(reply, 400, 'invalid_request');
    const form = request.body as TokenForm;
    const { grant_type: grantType, username = '', password = '' } = form;

    if (grantType === 'password') {
      const user = ctx.directory.find(username);
      const demo =
        username === ctx.settings.demoPhoneNumber && password === ctx.settings.demoPassword;
      // Short-circuiting matters: an OTP is consumed only for a known user who did not give the
      // demo password, so other requests never use one up.
      if (!user || !(demo || ctx.otps.consume(username, password))) {
        return oauthError(reply, 400, 'invalid_grant');
      }
      return tokenAnswer(reply, ctx.tokens.issue(user.phone));
    }

    if (grantType === 'refresh_token') {
      // Checked before `rotate`, which spends the refresh token; a wrong credential must leave it
      // usable.
      if (username !== ctx.settings.refreshUserName || password !== ctx.settings.refreshPassword) {
        return oauthError(reply, 400, 'invalid_grant');
      }
      const pair = ctx.tokens.rotate(form.refresh_token as string);
      return pair ? tokenAnswer(reply, pair) : oauthError(reply, 400, 'invalid_grant');
    }

    return oauthError(reply, 400, 'unsupported_grant_type');
  });
}
