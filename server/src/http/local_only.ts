import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/**
 * True while the service listens on loopback addresses only (or not at all, as under `inject`).
 * Listening beyond it, a request from loopback may still have come from afar through a proxy.
 */
export function listensLocallyOnly(app: FastifyInstance): boolean {
  const servers = [app.server.address()];
  return servers.every((a) => a === null || (typeof a !== 'string' && isLoopback((a as AddressInfo).address)));
}
