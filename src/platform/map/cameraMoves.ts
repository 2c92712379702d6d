import type { Map as LibreMap } from 'maplibre-gl';
import { toLibraryCamera } from './convert';
import type { MapCamera } from './index';

/** The library's own length for an animated move given no duration. */
const DEFAULT_EASE_MS = 500;
/** Names the controller's camera moves on their events, so that each caller learns when its own move ends. */
const MOVE_TOKEN = 'kelvoraMove';
type MoveToken = number;

/** The token a move event carries, if the move was asked through the controller. */
export const moveTokenOf = (e: unknown): MoveToken | undefined =>
  (e as { [MOVE_TOKEN]?: MoveToken })[MOVE_TOKEN];

const insetPadding = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

/**
 * The camera moves asked through a map's controller, each resolved when its own move ends (or is cut short
 * by a gesture, another move, or the live map going away).
 */
export class CameraMoves {
  /** Callers waiting for a camera move to end, by the move's token (carried by the move's events). */
  private pending: Array<{ token: MoveToken; resolve: () => void }> = [];
  /** The animated move that is still running. */
  private flight: { token: MoveToken; camera: MapCamera; endsAt: number } | null = null;
  private moves = 0;

  /**
   * Moves the live map's camera (already wrapped) to end with `bottom` kept free; resolves when the move
   * ends. The inset is named on every move: a move that leaves it out ends on the padding the map has at
   * its start, which mid-way through an inset change (the selection cleared as the map flies) is the old
   * one, and would stay so.
   */
  animate(map: LibreMap, camera: MapCamera, bottom: number, ms?: number): Promise<void> {
    return new Promise((resolve) => {
      const token = ++this.moves;
      this.pending.push({ token, resolve });
      const cam = { ...toLibraryCamera(camera), padding: insetPadding(bottom) };
      const data = { [MOVE_TOKEN]: token };
      if (ms === 0) {
        this.flight = null;
        map.jumpTo(cam, data);
        return;
      }
      const duration = ms ?? DEFAULT_EASE_MS;
      // Set before the move starts: a move that ends at once (reduced motion) ends within the call.
      this.flight = { token, camera, endsAt: performance.now() + duration };
      map.easeTo({ ...cam, duration }, data);
    });
  }

  /**
   * The bottom inset changes the camera, and any camera change of the library ends the move in progress.
   * An inset that changes during a flight (a selection that grows a bar as the map flies to it) is folded
   * into the flight instead: it goes on to the same camera, with the new inset, in the time it had left.
   */
  setInset(map: LibreMap, bottom: number) {
    const padding = insetPadding(bottom);
    const flight = this.flight;
    if (!flight || !map.isMoving()) {
      map.setPadding(padding);
      return;
    }
    // The interrupted move ends with its old token; whoever waited on it now waits on the new one.
    const token = ++this.moves;
    for (const move of this.pending) if (move.token === flight.token) move.token = token;
    this.flight = { ...flight, token };
    const duration = Math.max(0, flight.endsAt - performance.now());
    map.easeTo({ ...toLibraryCamera(flight.camera), padding, duration }, { [MOVE_TOKEN]: token });
  }

  /** A move ended (or was cut short by a gesture or another move): its callers go on. */
  ended(token: MoveToken | undefined) {
    if (!token) return;
    if (this.flight?.token === token) this.flight = null;
    const done = this.pending.filter((move) => move.token === token);
    if (done.length === 0) return;
    this.pending = this.pending.filter((move) => move.token !== token);
    for (const { resolve } of done) resolve();
  }

  /** The live map went: every waiting caller goes on. */
  clear() {
    this.flight = null;
    const done = this.pending;
    this.pending = [];
    for (const { resolve } of done) resolve();
  }
}
