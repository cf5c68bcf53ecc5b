import type { WebSocket } from 'ws';
import type { Clock } from '../domain/clock.js';
import { RateLimitedLog } from '../http/rate_limited_log.js';

export interface FeedProperty {
  id?: number;
  number?: number;
  table_id: number | null;
  table_number: number | null;
  foods?: Array<{ id: number; count: number; name: string; price: number }>;
  client_count?: number | null;
  price?: number;
  created_at: string;
}

export interface FeedMessage {
  action: 'new_order' | 'client_call';
  property: FeedProperty;
}

const HEARTBEAT_MS = 30_000;
/** Sockets written per turn of the event loop. */
const SLICE = 50;

interface Peer {
  socket: WebSocket;
  alive: boolean;
  /** When the token the socket was opened with expires (service clock, ms). */
  expiresAt: number;
  expiry: NodeJS.Timeout;
  /** The id of the token it was opened with. */
  tokenId: string | undefined;
}

/** Close code for a socket whose token no longer holds. */
export const TOKEN_EXPIRED = 4401;
/** Longest a timer may be set for; a later expiry is caught by the heartbeat. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The open feed connections, by user. A message goes to every socket of the branch's waiters who
 * are at work at the moment it is sent; marking "gone" stops delivery without closing the socket.
 */
export class FeedHub {
  private readonly peers = new Map<number, Set<Peer>>();
  private readonly heartbeat: NodeJS.Timeout;
  readonly log: RateLimitedLog;

  /** `atWork` answers the ids of the branch's waiters at work at that moment. */
  constructor(
    private readonly atWork: (branchId: number) => number[],
    private readonly clock: Clock,
    log: (message: string) => void,
  ) {
    this.log = new RateLimitedLog(log);
    // Drops connections whose far end vanished without a close (a phone that lost its network).
    this.heartbeat = setInterval(() => this.sweep(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** A waiter's socket, open until its token expires at `expiresAt` (ms on the service clock). */
  add(userId: number, socket: WebSocket, expiresAt: number, tokenId?: string): void {
    const expire = () => socket.close(TOKEN_EXPIRED, 'token expired');
    const expiry = setTimeout(expire, Math.min(MAX_TIMER_MS, Math.max(0, expiresAt - this.clock().getTime())));
    expiry.unref();
    const peer: Peer = { socket, alive: true, expiresAt, expiry, tokenId };
    let set = this.peers.get(userId);
    if (!set) this.peers.set(userId, (set = new Set()));
    set.add(peer);
    socket.on('pong', () => {
      peer.alive = true;
    });
    socket.on('close', () => {
      clearTimeout(peer.expiry);
      set.delete(peer);
      if (set.size === 0 && this.peers.get(userId) === set) this.peers.delete(userId);
    });
  }

  /**
   * Called as soon as a socket opens, before its token is checked, so that nothing it does while the
   * check runs goes unheard. The feed is one-way: frames from the app are ignored and noted at a
   * bounded rate.
   */
  watch(socket: WebSocket): void {
    socket.on('message', () => this.log.note('frame', 'feed: a client sent a frame; the feed ignores frames from clients'));
  }

  /** A socket that failed (or whose handler did) is noted at a bounded rate and dropped. */
  failed(socket: WebSocket, err: Error): void {
    this.log.note('socket-error', `feed: a socket failed (${err.message.slice(0, 200)}) and was closed`);
    socket.terminate();
  }

  /**
   * Sends to the branch's waiters at work; answers how many sockets it goes to. The frame is encoded
   * once and written a slice of sockets per turn of the event loop, so 500 sockets never hold the
   * loop for long. Slices of later messages queue behind those of earlier ones, so each socket gets
   * its messages in order.
   */
  deliver(branchId: number, message: FeedMessage): number {
    const frame = Buffer.from(JSON.stringify(message));
    const targets: WebSocket[] = [];
    for (const id of this.atWork(branchId)) {
      for (const peer of this.peers.get(id) ?? []) if (peer.socket.readyState === peer.socket.OPEN) targets.push(peer.socket);
    }
    const write = (from: number) => {
      const to = Math.min(targets.length, from + SLICE);
      for (let i = from; i < to; i++) {
        const socket = targets[i];
        if (socket.readyState === socket.OPEN) socket.send(frame, { binary: false });
      }
      if (to < targets.length) setImmediate(write, to);
    };
    write(0);
    return targets.length;
  }

  /** Closes the user's sockets opened with any token but `keep`, as their tokens no longer hold. */
  endTokens(userId: number, keep: string | null): void {
    for (const peer of this.peers.get(userId) ?? []) {
      if (keep === null || peer.tokenId !== keep) peer.socket.close(TOKEN_EXPIRED, 'token ended');
    }
  }

  /** Open sockets of the given users. */
  connections(users: ReadonlySet<number>): { open: number; by_user: Record<string, number> } {
    const byUser: Record<string, number> = {};
    let open = 0;
    for (const [userId, set] of this.peers) {
      if (!users.has(userId)) continue;
      const n = [...set].filter((p) => p.socket.readyState === p.socket.OPEN).length;
      if (n > 0) byUser[String(userId)] = n;
      open += n;
    }
    return { open, by_user: byUser };
  }

  private sweep(): void {
    const now = this.clock().getTime();
    for (const set of this.peers.values()) {
      for (const peer of set) {
        if (peer.expiresAt <= now) {
          peer.socket.close(TOKEN_EXPIRED, 'token expired');
          continue;
        }
        if (!peer.alive) {
          peer.socket.terminate();
          continue;
        }
        peer.alive = false;
        peer.socket.ping();
      }
    }
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.peers.values()) {
      for (const peer of set) {
        clearTimeout(peer.expiry);
        peer.socket.close(1001, 'service stopping');
      }
    }
    this.peers.clear();
  }
}
