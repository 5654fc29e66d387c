/** The port the bench serves the web build on: BENCH_WEB_PORT, else a free one. */
export function webPort(): number {
  const value = process.env.BENCH_WEB_PORT;
  if (!value) return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`BENCH_WEB_PORT must be a port number, not ${JSON.stringify(value)}`);
  }
  return port;
}
