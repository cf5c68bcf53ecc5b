import type { WebSocket } from 'ws';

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

interface Peer {
  socket: WebSocket;
  alive: boolean;
}

/**
 * The open feed connections, by user. A message goes to every socket of the branch's waiters who
 * are at work at the moment it is sent; marking "gone" stops delivery without closing the socket.
 */
export class FeedHub {
  private readonly peers = new Map<number, Set<Peer>>();
  private readonly heartbeat: NodeJS.Timeout;

  /** `atWork` answers the ids of the branch's waiters at work at that moment. */
  constructor(private readonly atWork: (branchId: number) => number[]) {
    // Drops connections whose far end vanished without a close (a phone that lost its network).
    this.heartbeat = setInterval(() => this.sweep(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  add(userId: number, socket: WebSocket): void {
    const peer: Peer = { socket, alive: true };
    let set = this.peers.get(userId);
    if (!set) this.peers.set(userId, (set = new Set()));
    set.add(peer);
    socket.on('pong', () => {
      peer.alive = true;
    });
    socket.on('close', () => {
      set.delete(peer);
      if (set.size === 0 && this.peers.get(userId) === set) this.peers.delete(userId);
    });
    // The feed is one-way; frames from the app are not expected and are ignored.
    socket.on('message', () => undefined);
    socket.on('error', () => socket.terminate());
  }

  /** Sends to the branch's waiters at work; answers how many sockets it was written to. */
  deliver(branchId: number, message: FeedMessage): number {
    const text = JSON.stringify(message);
    let delivered = 0;
    for (const id of this.atWork(branchId)) {
      for (const peer of this.peers.get(id) ?? []) {
        if (peer.socket.readyState !== peer.socket.OPEN) continue;
        peer.socket.send(text);
        delivered++;
      }
    }
    return delivered;
  }

  connections(): { open: number; by_user: Record<string, number> } {
    const byUser: Record<string, number> = {};
    let open = 0;
    for (const [userId, set] of this.peers) {
      const n = [...set].filter((p) => p.socket.readyState === p.socket.OPEN).length;
      if (n > 0) byUser[String(userId)] = n;
      open += n;
    }
    return { open, by_user: byUser };
  }

  private sweep(): void {
    for (const set of this.peers.values()) {
      for (const peer of set) {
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
    for (const set of this.peers.values()) for (const peer of set) peer.socket.close(1001, 'service stopping');
    this.peers.clear();
  }
}
