export interface UntilOptions<T> {
  /** What the test waits for, for the failure; the check's own text unless given. */
  what?: string;
  /** When the wait is over; by default once there is a value (not undefined, null or false). */
  done?: (value: T) => boolean;
  /** How long to wait before failing; 15 seconds unless given. */
  timeoutMs?: number;
}

/**
 * Reads `read` again every 20 ms until `done` holds of what it gives, and
 * gives that. Past the time limit it fails, saying what it waited for and
 * what it read last. For the unit tests and the browser tests alike.
 */
export async function until<T>(
  read: () => T | Promise<T>,
  {
    what,
    done = (v) => v !== undefined && v !== null && v !== false,
    timeoutMs = 15000,
  }: UntilOptions<T> = {},
): Promise<Exclude<T, undefined | null>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value as Exclude<T, undefined | null>;
    if (Date.now() > end) {
      const last = (JSON.stringify(value) ?? String(value)).slice(0, 2000);
      throw new Error(`still waiting for ${what ?? String(read)}; last read: ${last}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
