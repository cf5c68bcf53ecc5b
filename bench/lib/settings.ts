// Settings every benchmark reads, so that two can run side by side on one machine.

/**
 * The port of the benchmark's first service, from BENCH_PORT; a benchmark that starts more than
 * one service gives the next ones the ports after it. 0 (the default) lets the system pick free ones.
 */
export function benchPort(offset = 0): number {
  const raw = process.env.BENCH_PORT ?? '0';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port + offset > 65535) throw new Error(`BENCH_PORT must be a port number, not "${raw}"`);
  return port === 0 ? 0 : port + offset;
}

/** The slow phone every browser benchmark stands for: 4x CPU, 150 ms round trip, 1.6e6 bit/s down, 750e3 up. */
export const slowPhone = { cpuSlowdown: 4, rttMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 } as const;
