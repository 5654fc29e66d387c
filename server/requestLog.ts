/**
 * What reached the stand-in, for tests to look at. Only names are kept of the
 * query and the body, never values, so no token or password lands here.
 */
export interface LoggedRequest {
  method: string;
  /** Without the query string. */
  path: string;
  queryNames: string[];
  bodyKeys: string[];
  /** 0 when the connection was dropped on purpose. */
  status: number;
  at: string;
}

const KEEP = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
