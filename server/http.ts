/** Body parsing, schema checks, error answers and the request log, shared by every service. */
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

/**
 * Options of the one JSON Schema checker: a request is checked as it came,
 * never changed (no type coercion, no defaults, no keys removed), so that a
 * query or body is valid exactly when the app's own would be.
 */
export const SCHEMA_CHECKS = {
  customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false },
} as const;

/**
 * A check of data against a schema with the instance's own checker (ready
 * instances only): null when the data matches, otherwise the reason, like
 * "body/locId/0 must be integer".
 */
export function schemaCheck(
  app: FastifyInstance,
  schema: unknown,
  part: string,
): (data: unknown) => string | null {
  const compile = app.validatorCompiler;
  if (!compile) throw new Error('schemas are checked once the instance is ready');
  const validate = compile({ schema, method: '', url: '', httpPart: part });
  return (data) => {
    if (validate(data) === true) return null;
    const errors = validate.errors ?? [];
    return errors.map((e) => `${part}${e.instancePath} ${e.message ?? e.keyword}`).join(', ');
  };
}

export function installHttp(app: FastifyInstance, ctx: StandinContext): void {
  app.decorateRequest('user', null);

  // A 200 answer goes out as JSON.stringify writes it, once it is checked
  // against its route's answer schema; one that does not match is the
  // stand-in's own fault and answers 500.
  app.setSerializerCompiler(({ schema, method, url }) => {
    let problem: ((data: unknown) => string | null) | null = null;
    return (data) => {
      // The checker exists once the routes are ready, before any answer.
      problem ??= schemaCheck(app, schema, 'answer');
      const reason = problem(data);
      if (reason) throw new Error(`${method} ${url}: ${reason}`);
      return JSON.stringify(data);
    };
  });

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
