/** Body parsing, error answers and the request log, shared by every service. */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from './context';

export const CONTROL_PREFIX = '/__control';

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function keysOf(value: unknown): string[] {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.keys(value)
    : [];
}

export function isFormRequest(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

/** The body as a plain object, or null for anything else (text, a list, nothing). */
export function objectBody(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export function badRequest(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(400).send({ error: reason });
}

type Kinds = Record<string, 'string' | 'boolean'>;
type Fields<F extends Kinds> = { [N in keyof F]: F[N] extends 'boolean' ? boolean : string };

/**
 * The named fields of a JSON object body when each has the given kind;
 * otherwise answers 400 and gives null.
 */
export function fieldsOf<F extends Kinds>(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: F,
): Fields<F> | null {
  const body = objectBody(request);
  if (!body) {
    badRequest(reply, 'expected a JSON object body');
    return null;
  }
  for (const [name, kind] of Object.entries(fields)) {
    if (typeof body[name] !== kind) {
      badRequest(reply, `"${name}" must be a ${kind}`);
      return null;
    }
  }
  return body as Fields<F>;
}

export function installHttp(app: FastifyInstance, ctx: StandinContext): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  // Any other kind of body reaches the route as text, which answers 400 itself.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    ctx.print(`[standin] internal error: ${error.message}`);
    return reply.code(500).send({ error: 'internal error' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    ctx.log.add({
      method: request.method,
      path,
      queryNames: keysOf(request.query),
      bodyKeys: keysOf(request.body),
      status: reply.statusCode,
      at: new Date(ctx.now()).toISOString(),
    });
  });
}
