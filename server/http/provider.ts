import type { Target } from '../paths';
import type { Reply } from './reply';

/** The data document as a provider has it now. */
export type DocumentAnswer =
  | {
      /** Names the content: two answers of one version render the same bytes. */
      version: string;
      render(): string;
      cacheControl: string;
    }
  | { failure: Reply };

/**
 * One capture in a camera's recent.json: its picture's address, when it was taken, and its size in bytes
 * when known (a phone on mobile data picks its light selection by it).
 */
export interface RecentCapture {
  src: string;
  captured_at: string;
  bytes?: number;
}

/** A camera's captures of its window, oldest first, as a provider has them now. */
export interface RecentAnswer {
  windowMinutes: number;
  captures: RecentCapture[];
  cacheControl: string;
}

export interface DocumentRequest {
  now: Date;
  /** The origin image addresses are written against, or "" for addresses relative to the service. */
  origin: string;
  /** Aborted when the client has gone away. */
  signal: AbortSignal;
}

/**
 * Where the service's data come from: the demo fixture or the live feeds. A provider supplies the
 * document, its pictures and their cache policy; the server does the rest (the app's files, the stand-in
 * pages, headers, ETags and 304s, compression, errors) the same way for both.
 */
export interface DocumentProvider {
  readonly name: 'demo' | 'live';
  /** Path patterns (Fastify's syntax) under which `file` answers: the provider's pictures. */
  readonly filePaths: readonly string[];
  document(request: DocumentRequest): DocumentAnswer | Promise<DocumentAnswer>;
  /** A file under `filePaths`; a Reply with an `ETag` header gets a 304 when the client has it. */
  file(target: Target, now: Date): Reply | Promise<Reply>;
  /**
   * A camera's captures of the last window, for /cameras/<id>/recent.json, or null for a camera it keeps
   * none of. `origin` is as for the document.
   */
  recent(cameraId: string, request: { now: Date; origin: string }): RecentAnswer | null;
  /** The body of /healthz. */
  health(now: Date): { status: number; body: unknown };
}
