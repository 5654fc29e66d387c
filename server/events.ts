/**
 * The live update channel: one text/event-stream per signed-in user, with
 * event ids, "retry", keep-alive comments and replay from Last-Event-ID.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import { routes } from './contract';
import { badRequest, CONTROL_PREFIX, objectBody } from './http';
import { signedIn, userOf } from './tokens';

export const NOTIFY_PATH = routes.taskEvents.url;

/** Events a user's stream replays after a reconnection; older ones are forgotten. */
const REPLAY_LIMIT = 500;

interface SentEvent {
  id: number;
  data: string;
}

interface Stream {
  userName: string;
  raw: ServerResponse;
  keepAlive: ReturnType<typeof setInterval>;
}

function frame(event: SentEvent): string {
  const lines = event.data.split(/\r\n|\r|\n/).map((line) => `data: ${line}`);
  return `id: ${event.id}\n${lines.join('\n')}\n\n`;
}

/** Open streams and sent events of one stand-in instance. */
export class EventHub {
  private nextId = 1;
  private readonly sent = new Map<string, SentEvent[]>();
  private readonly streams = new Set<Stream>();

  constructor(private readonly ctx: StandinContext) {}

  /** Sends `data` to every open stream of each named user and keeps it for replay. */
  push(userNames: Iterable<string>, data: string): number {
    const event = { id: this.nextId++, data };
    for (const userName of new Set(userNames)) {
      const list = this.sent.get(userName) ?? [];
      list.push(event);
      if (list.length > REPLAY_LIMIT) list.shift();
      this.sent.set(userName, list);
      for (const s of this.streams) if (s.userName === userName) s.raw.write(frame(event));
    }
    return event.id;
  }

  open(userName: string, raw: ServerResponse, lastEventId: string | undefined): void {
    raw.write(`retry: ${this.ctx.config.sseRetryMs}\n\n`);
    const after =
      lastEventId !== undefined && /^\d+$/.test(lastEventId) ? Number(lastEventId) : null;
    if (after !== null) {
      for (const event of this.sent.get(userName) ?? []) {
        if (event.id > after) raw.write(frame(event));
      }
    }
    const stream: Stream = {
      userName,
      raw,
      keepAlive: setInterval(() => raw.write(': keep-alive\n\n'), this.ctx.config.sseKeepAliveMs),
    };
    this.streams.add(stream);
    raw.on('close', () => this.forget(stream));
    // A write racing a cut connection must not take the process down.
    raw.on('error', () => this.forget(stream));
  }

  openCount(): { open: number; byUser: Record<string, number> } {
    const byUser: Record<string, number> = {};
    for (const s of this.streams) byUser[s.userName] = (byUser[s.userName] ?? 0) + 1;
    return { open: this.streams.size, byUser };
  }

  /** Cuts every stream without an end, as a lost connection would. */
  dropAll(): number {
    const all = [...this.streams];
    for (const s of all) {
      this.forget(s);
      s.raw.socket?.destroy();
    }
    return all.length;
  }

  /** Ends every stream in an orderly way. */
  endAll(): number {
    const all = [...this.streams];
    for (const s of all) {
      this.forget(s);
      s.raw.end();
    }
    return all.length;
  }

  clearSent(): void {
    this.sent.clear();
  }

  private forget(stream: Stream): void {
    clearInterval(stream.keepAlive);
    this.streams.delete(stream);
  }
}

export function registerEvents(app: FastifyInstance, ctx: StandinContext): EventHub {
  const hub = new EventHub(ctx);
  ctx.onReset(() => hub.clearSent());
  app.addHook('onClose', async () => {
    hub.dropAll();
  });

  // The address is checked before the token: no user name is a 400 even without one.
  app.get(
    NOTIFY_PATH,
    { schema: routes.taskEvents.schema, preHandler: signedIn },
    async (request, reply) => {
      const user = userOf(request);
      if (user.userName !== (request.query as { username: string }).username) {
        return reply.code(403).send({ error: 'username is not the signed-in user' });
      }
      const lastId = request.headers['last-event-id'];
      // The stream outlives the handler: write it ourselves, with the CORS headers already set.
      reply.hijack();
      reply.raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      hub.open(user.userName, reply.raw, typeof lastId === 'string' ? lastId : undefined);
    },
  );

  if (ctx.config.control) {
    const base = `${CONTROL_PREFIX}/streams`;
    app.get(base, async () => hub.openCount());
    app.post(`${base}/drop`, async () => ({ dropped: hub.dropAll() }));
    app.post(`${base}/end`, async () => ({ ended: hub.endAll() }));
    // A raw event for tests: { "userName": text, "data": text }.
    app.post(`${CONTROL_PREFIX}/events`, async (request, reply) => {
      const body = objectBody(request);
      if (!body || typeof body.userName !== 'string' || typeof body.data !== 'string') {
        return badRequest(reply, 'expected { "userName": text, "data": text }');
      }
      return { id: hub.push([body.userName], body.data) };
    });
  }
  return hub;
}
