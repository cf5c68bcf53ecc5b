// The port a benchmark's service listens on, from one setting, so that two benchmarks (or a
// benchmark and a running service) can be started side by side on chosen ports.
//   ZELTO_BENCH_PORT=9100 npx tsx bench/server/run.ts
// Unset or 0: the system picks a free port. The service listens on loopback only.

export const BENCH_HOST = '127.0.0.1';

export function benchPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.ZELTO_BENCH_PORT?.trim() ?? '';
  if (text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`ZELTO_BENCH_PORT must be a port number (0 to 65535), not "${text}"`);
  return port;
}
