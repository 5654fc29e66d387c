/**
 * Test controls under /__control, only with STANDIN_CONTROL=1: look at and
 * reset state, end tokens early, and make chosen requests fail or hang.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ForcedAnswer, StandinContext } from './context';
import { badRequest, CONTROL_PREFIX, objectBody, pathOf } from './http';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Accepts real numbers only, with both bounds included: "5", 1.5, NaN and null all fail. Without a
 * max, the limit is the largest integer a number holds exactly.
 */
function isWhole(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** A force from its request body, or the reason it is not one. */
export function parseForce(body: Record<string, unknown> | null): ForcedAnswer | string {
  if (!body) return 'expected a JSON object body';
  const { method, path, status, delayMs = 0, times = 1, drop = false, after = 0 } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return '"path" must be an address path without query, like /sso_server/oauth/token';
  }
  if (method !== undefined && method !== 'GET' && method !== 'POST') {
    return '"method" must be GET or POST';
  }
  if (status !== undefined && !isWhole(status, 100, 599)) return '"status" must be 100..599';
  if (!isWhole(delayMs, 0, 10 * 60 * 1000)) return '"delayMs" must be a whole number of ms';
  if (!isWhole(times, 1)) return '"times" must be a whole number from 1';
  if (typeof drop !== 'boolean') return '"drop" must be true or false';
  if (!isWhole(after, 0)) return '"after" must be a whole number from 0';
  return { method, path, status, body: body.body, delayMs, times, drop, after };
}

/** The optional `phone` of a body; undefined means everyone. */
function phoneOf(request: FastifyRequest, reply: FastifyReply): string | undefined | null {
  // Three results must be kept apart: undefined selects everyone, a text selects one phone, and
  // null means a 400 has already been sent.
  if (request.body === undefined || request.body === '') return undefined;
  const body = objectBody(request);
  if (!body || (body.phone !== undefined && typeof body.phone !== 'string')) {
    badRequest(reply, 'expected { "phone"?: text }');
    return null;
  }
  return body.phone as string | undefined;
}

/**
 * While a dropped connection is waiting, no connection is kept alive. A
 * browser sends a request again by itself when a connection it reused is cut
 * before any answer, and only then; on a connection of its own the cut
 * request fails once, so `times` counts the requests a test means to cut.
 */
function closeConnectionsWhileDropping(app: FastifyInstance, ctx: StandinContext): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (ctx.forces.some((f) => f.drop)) reply.header('connection', 'close');
    return payload;
  });
}

function installForceHook(app: FastifyInstance, ctx: StandinContext): void {
  closeConnectionsWhileDropping(app, ctx);
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const index = ctx.forces.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method === request.method),
    );
    if (index < 0) return;
    const force = ctx.forces[index];
    if (force.after > 0) {
      force.after--;
      return;
    }
    if (--force.times <= 0) ctx.forces.splice(index, 1);

    if (force.delayMs > 0) await sleep(force.delayMs);
    if (force.drop) {
      ctx.log.add({
        method: request.method,
        path,
        queryNames: Object.keys((request.query as object | undefined) ?? {}),
        bodyKeys: [],
        status: 0,
        at: new Date(ctx.now()).toISOString(),
      });
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // A force with only a delay lets the request through, late.
    if (force.status === undefined && force.body === undefined) return;
    reply.code(force.status ?? 200);
    // Written as it is: a forced 200 need not match the route's answer schema.
    if (force.body === undefined || typeof force.body === 'string') return reply.send(force.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(force.body));
  });
}

export function registerControl(app: FastifyInstance, ctx: StandinContext): void {
  const base = CONTROL_PREFIX;
  installForceHook(app, ctx);

  app.get(`${base}/users`, async () =>
    ctx.directory.list().map((u) => ({
      phone: u.phone,
      userName: u.userName,
      role: u.role,
      orgIds: u.orgIds,
      firstName: u.firstName,
      lastName: u.lastName,
    })),
  );

  app.post(`${base}/expire-tokens`, async (request, reply) => {
    const phone = phoneOf(request, reply);
    if (phone === null) return reply;
    return { expired: ctx.tokens.expireAccess(phone) };
  });

  app.post(`${base}/revoke-refresh`, async (request, reply) => {
    const phone = phoneOf(request, reply);
    if (phone === null) return reply;
    return { revoked: ctx.tokens.revokeRefresh(phone) };
  });

  app.post(`${base}/force`, async (request, reply) => {
    const force = parseForce(objectBody(request));
    if (typeof force === 'string') return badRequest(reply, force);
    ctx.forces.push(force);
    // The browser's idle connections go too, so none of them is reused for a
    // request that is then cut.
    if (force.drop) app.server.closeIdleConnections();
    return { queued: ctx.forces.length };
  });

  app.get(`${base}/requests`, async () => ctx.log.list());

  app.delete(`${base}/requests`, async () => {
    ctx.log.clear();
    return { cleared: true };
  });

  app.post(`${base}/reset`, async () => {
    ctx.reset();
    return { reset: true };
  });

  app.get(`${base}/otp`, async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    if (typeof phone !== 'string' || phone === '') {
      return badRequest(reply, '"phone" query parameter is required');
    }
    const otp = ctx.otps.peek(phone);
    if (otp === null) return reply.code(404).send({ error: 'no live OTP' });
    return { phone, otp };
  });
}
