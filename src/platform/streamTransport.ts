/**
 * What the live event stream needs of one HTTP connection, met by the
 * phones' transport (`eventStreamTransport.ts`) and the browser's
 * (`eventStreamTransport.web.ts`) alike.
 */

export interface TransportHandlers {
  /** The answer's status, once, before any text. */
  onStatus(status: number): void;
  onText(chunk: string): void;
  /** The server ended the answer in an orderly way. */
  onEnd(): void;
  /** The connection failed or was cut before its end. */
  onFail(error: unknown): void;
}

/** Opens a GET of `url`; the result stops it, after which no handler runs. */
export type StreamTransport = (
  url: string,
  headers: Record<string, string>,
  handlers: TransportHandlers,
) => { abort(): void };
