import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/**
 * True when a Host header names this machine by its loopback name or address. A page from elsewhere
 * that a local browser opens can reach loopback through a name rebound to 127.0.0.1, but it then
 * sends that name, not one of these.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(?:\[([0-9a-f:.]+)\]|([^:]+))(?::\d{1,5})?$/i.exec(host);
  if (!m) return false;
  const name = (m[1] ?? m[2]).toLowerCase();
  return name === 'localhost' || isLoopback(name);
}

/**
 * True while the service listens on loopback addresses only (or not at all, as under `inject`).
 * Listening beyond it, a request from loopback may still have come from afar through a proxy.
 */
export function listensLocallyOnly(app: FastifyInstance): boolean {
  const servers = [app.server.address()];
  return servers.every((a) => a === null || (typeof a !== 'string' && isLoopback((a as AddressInfo).address)));
}
