/** The hospital-system server, under /medlo. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';
import { badRequest, fieldsOf } from './http';
import { requireUser } from './tokens';
import { userDetails } from './userDetails';

/**
 * Starts with a slash and ends without one, because it is joined directly to host:port and to
 * route paths.
 */
export const HOSPITAL_PREFIX = '/medlo';

/**
 * Addresses to listen on, which a client cannot use as a destination.
 */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The address the app switches to after start, without scheme. Bound to every
 * interface, the stand-in answers with the host the phone reached it by.
 */
export function activeAddress(ctx: StandinContext, request?: FastifyRequest): string {
  // Returned as it stands, so the setting must contain the /medlo path itself.
  if (ctx.config.activeAddress) return ctx.config.activeAddress;
  const host = ctx.config.host;
  if (WILDCARD_HOSTS.has(host) && request?.headers.host) {
    return request.headers.host + HOSPITAL_PREFIX;
  }
  // Wildcards are tested first because '::' also contains a colon. Any other host with a colon is
  // taken as IPv6 and bracketed to keep it apart from the port: '::1' on port 8080 gives
  // [::1]:8080/medlo.
  const shown = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `${shown}:${ctx.boundPort ?? ctx.config.port}${HOSPITAL_PREFIX}`;
}

export function registerHospital(app: FastifyInstance, ctx: StandinContext): void {
  const base = HOSPITAL_PREFIX;

  app.get(`${base}/openapi/mobileactiveurl`, async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(activeAddress(ctx, request)),
  );

  // Registration check before sign-in.
  app.post(`${base}/openapi/userdetailsresource/login`, async (request, reply) => {
    const fields = fieldsOf(request, reply, { mobilenumber: 'string' });
    // fieldsOf has already sent the 400; returning reply tells Fastify that the answer is taken
    // care of.
    if (!fields) return reply;
    if (!ctx.directory.find(fields.mobilenumber.trim())) {
      return reply.code(404).send({ error: 'not registered' });
    }
    return { registered: true };
  });

  app.get(`${base}/openapi/userotp/getotp`, async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    // A repeated phone parameter is parsed into an array, so it is refused here as well.
    if (typeof phone !== 'string' || phone === '') {
      return badRequest(reply, '"phone" query parameter is required');
    }
    if (!ctx.directory.find(phone)) return reply.code(404).send({ error: 'not registered' });
    // Issuing replaces the phone's earlier code and resets its count of wrong guesses. The code is
    // printed and left out of the answer.
    const otp = ctx.otps.issue(phone);
    ctx.print(`[standin] OTP for ${phone}: ${otp}`);
    return { existing: true, message: 'OTP sent successfully' };
  });

  app.post(`${base}/openapi/userotp/validateotp`, async (request, reply) => {
    const fields = fieldsOf(request, reply, {
      phoneNumber: 'string',
      otp: 'string',
      userxist: 'boolean',
    });
    if (!fields) return reply;
    // A wrong code still gets status 200, so callers must read the message.
    const ok = ctx.otps.validate(fields.phoneNumber, fields.otp);
    return { existing: true, message: ok ? 'OTP Validated Successfully' : 'Invalid OTP' };
  });

  // User details after sign-in.
  app.post(`${base}/rest/userdetailsresource/login`, async (request, reply) => {
    // Runs before the body check, so a bad token gets 401 whatever the body holds.
    const user = requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request, reply, { mobilenumber: 'string' });
    if (!fields) return reply;
    if (fields.mobilenumber.trim() !== user.phone) {
      return reply.code(403).send({ error: 'mobilenumber is not the signed-in user' });
    }
    // The logo path uses the same address logic, so a phone loads logos from the host it reached.
    return userDetails(ctx.directory, user, {
      now: ctx.now(),
      logoContextPath: `http://${activeAddress(ctx, request)}/openapi/logos/`,
    });
  });
}
