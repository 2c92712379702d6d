/**
 * The budget of live maps (WebGL contexts) for the page. A map asks for a slot when it should be live and
 * gives it back when it no longer needs one. When every slot is taken, the oldest still map whose picture
 * shows its current look gives up its slot (it keeps showing that picture); when none can, the request
 * waits until a slot frees or a live map becomes able to yield. Interactive maps are never asked to yield.
 */
export interface PoolClient {
  /** Whether this map may be asked to give up its live map now (a still map with a current picture). */
  canYield(): boolean;
  /** The slot is this client's: make the live map. */
  grant(): void;
  /** The slot has been taken back: drop the live map and show the picture. Must not call back into the pool. */
  revoke(): void;
}

export class LiveMapPool {
  private readonly live = new Map<PoolClient, number>();
  private readonly waiting: PoolClient[] = [];
  private seq = 0;

  constructor(readonly max: number) {}

  get liveCount() {
    return this.live.size;
  }

  isLive(client: PoolClient) {
    return this.live.has(client);
  }

  /** Asks for a slot; the grant may come at once, later, or not until the request is withdrawn. */
  request(client: PoolClient, first = false) {
    if (this.live.has(client) || this.waiting.includes(client)) return;
    if (first) this.waiting.unshift(client);
    else this.waiting.push(client);
    this.pump();
  }

  /** Gives back a slot, or withdraws a request. */
  release(client: PoolClient) {
    const i = this.waiting.indexOf(client);
    if (i >= 0) this.waiting.splice(i, 1);
    if (this.live.delete(client)) this.pump();
  }

  /** To be called when a live map may have become able to yield, so that waiting maps can move in. */
  pump() {
    while (this.waiting.length > 0) {
      if (this.live.size >= this.max && !this.revokeOldest()) return;
      const next = this.waiting.shift()!;
      this.live.set(next, this.seq++);
      next.grant();
    }
  }

  private revokeOldest(): boolean {
    let victim: PoolClient | null = null;
    let oldest = Infinity;
    for (const [client, seq] of this.live)
      if (seq < oldest && client.canYield()) {
        victim = client;
        oldest = seq;
      }
    if (!victim) return false;
    this.live.delete(victim);
    victim.revoke();
    return true;
  }
}
