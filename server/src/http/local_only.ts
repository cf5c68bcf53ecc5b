import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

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
 * Whether the service listens on loopback addresses only (or not at all, as under `inject`).
 * Listening beyond it, a request from loopback may still have come from afar through a proxy.
 * The answer follows the server's own 'listening' and 'close' events, so a request does not ask
 * the socket for its address each time.
 */
export function listeningLocallyOnly(server: Server): () => boolean {
  let local = true;
  const look = () => {
    const a = server.address();
    local = a === null || (typeof a !== 'string' && isLoopback((a as AddressInfo).address));
  };
  look();
  server.on('listening', look);
  server.on('close', look);
  return () => local;
}
