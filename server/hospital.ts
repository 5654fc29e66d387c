/** The hospital-system server, under /medlo. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';
import { HOSPITAL_PREFIX, routes, type MobileNumberBody, type OtpValidationBody } from './contract';
import { signedIn, userOf } from './tokens';
import { userDetails } from './userDetails';

export { HOSPITAL_PREFIX };

/**
 * Bind addresses that mean every interface; a phone can't connect to them, so they must not appear
 * in an answer. IPv6 is listed with and without brackets.
 */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The address the app switches to after start, without scheme. Bound to every
 * interface, the stand-in answers with the host the phone reached it by.
 */
export function activeAddress(ctx: StandinContext, request?: FastifyRequest): string {
  // A configured address wins over everything and is returned as it stands, so it must include the
  // /medlo path itself.
  if (ctx.config.activeAddress) return ctx.config.activeAddress;
  const host = ctx.config.host;
  // The Host header already carries any port, so only the prefix is added: `myhost:8080` becomes
  // `myhost:8080/medlo`.
  if (WILDCARD_HOSTS.has(host) && request?.headers.host) {
    return request.headers.host + HOSPITAL_PREFIX;
  }
  // An IPv6 host gets brackets, `::1` becoming `[::1]`, to keep its colons apart from the port's.
  const shown = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `${shown}:${ctx.boundPort ?? ctx.config.port}${HOSPITAL_PREFIX}`;
}

export function registerHospital(app: FastifyInstance, ctx: StandinContext): void {
  const {
    activeAddress: active,
    registrationCheck,
    otpRequest,
    otpValidation,
    userDetails: details,
  } = routes;

  app.get(active.url, { schema: active.schema }, async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(activeAddress(ctx, request)),
  );

  // Registration check before sign-in.
  app.post(registrationCheck.url, { schema: registrationCheck.schema }, async (request, reply) => {
    // Blanks around the number are ignored here, whereas the OTP request below looks the phone up
    // exactly as sent.
    const { mobilenumber } = request.body as MobileNumberBody;
    if (!ctx.directory.find(mobilenumber.trim())) {
      return reply.code(404).send({ error: 'not registered' });
    }
    return { registered: true };
  });

  app.get(otpRequest.url, { schema: otpRequest.schema }, async (request, reply) => {
    const { phone } = request.query as { phone: string };
    if (!ctx.directory.find(phone)) return reply.code(404).send({ error: 'not registered' });
    // Issued only after the directory look-up, so an unregistered phone never gets a code. The
    // answer omits the code; the printed line shows it.
    const otp = ctx.otps.issue(phone);
    ctx.print(`[standin] OTP for ${phone}: ${otp}`);
    return { existing: true, message: 'OTP sent successfully' };
  });

  app.post(otpValidation.url, { schema: otpValidation.schema }, async (request) => {
    const { phoneNumber, otp } = request.body as OtpValidationBody;
    // A failed validation is still a 200, so callers must read `message`; `existing` is true
    // either way.
    const ok = ctx.otps.validate(phoneNumber, otp);
    return { existing: true, message: ok ? 'OTP Validated Successfully' : 'Invalid OTP' };
  });

  // User details after sign-in.
  app.post(details.url, { schema: details.schema, onRequest: signedIn }, async (request, reply) => {
    // `signedIn` runs at onRequest, before the body is parsed, so a request it refuses never
    // reaches the body checks.
    const user = userOf(request);
    const { mobilenumber } = request.body as MobileNumberBody;
    if (mobilenumber.trim() !== user.phone) {
      return reply.code(403).send({ error: 'mobilenumber is not the signed-in user' });
    }
    return userDetails(ctx.directory, user, {
      now: ctx.now(),
      logoContextPath: `http://${activeAddress(ctx, request)}/openapi/logos/`,
    });
  });
}
