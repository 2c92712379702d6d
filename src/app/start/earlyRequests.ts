import { config } from '../../core/config';
import { leadPictureAddress } from '../../features/checkpoints/firstFrame';
import {
  cancelStartedRequest,
  firstVisitLikely,
  markVisited,
  servedDocument,
  startPictureRequest,
  startRequest,
  type ServedDocument,
} from '../../platform/startRequests';
import { stillFresh } from '../../data/freshness';
import { preloadApp } from './preloadApp';

/**
 * A first visit has no document to draw from: the entry module asks for the document and then the lead
 * camera's picture itself, with the same requests the app would send (the app takes over both responses,
 * so each is fetched once).
 */
export const requestDocument = () =>
  startRequest(config.dataEndpoint, {
    headers: { 'x-requested-with': config.appId },
    cache: 'no-store',
    credentials: 'omit',
  });

/** The document of a started request, or null when the service did not give one. */
export async function readDocument(request: Promise<Response>): Promise<unknown> {
  const response = await request;
  if (!response.ok) return null;
  markVisited();
  return response.json();
}

export interface LeadRequest {
  readonly address: string;
  readonly response: Promise<Response>;
}

/** Starts the lead camera picture's request for a document, if it names one, and the app's code after it. */
export function requestPicture(document: unknown): LeadRequest | null {
  const address = leadPictureAddress(document);
  if (!address) return null;
  const response = startPictureRequest(address);
  void preloadApp();
  return { address, response };
}

/** The requests of a likely first visit, sent before the local store has answered. */
export interface EarlyRequests {
  readonly document: Promise<unknown>;
  /** The document the page came with, when it is still current: nothing is asked of the service for it. */
  readonly served: ServedDocument | null;
  /** The lead picture's request, started the moment the document names it (none once withdrawn). */
  readonly picture: Promise<LeadRequest | null>;
  /** The store holds a document after all: both requests are withdrawn, and no picture is asked for. */
  readonly withdraw: () => void;
}

/**
 * Most likely a first visit: the document is the one the page carries while that is current, or else is
 * asked for now (index.html's own script may have asked already, and its request is taken over), and the
 * lead picture the moment the document names it, while the local store is still opening. Null when this
 * browser has most likely kept a document.
 */
export function startEarlyRequests(): EarlyRequests | null {
  if (!firstVisitLikely()) return null;
  let withdrawn = false;
  let lead: LeadRequest | null = null;
  // A page the service worker kept carries a document as old as the page: past five minutes it is only a
  // stale copy, and the document is asked for as on any first visit.
  const carried = servedDocument();
  const served = carried && stillFresh(carried.fetchedAt, new Date()) ? carried : null;
  const document = served ? Promise.resolve(served.document) : readDocument(requestDocument());
  const picture = document.then((doc) => (withdrawn ? null : (lead = requestPicture(doc))));
  picture.catch(() => undefined);
  return {
    document,
    served,
    picture,
    withdraw: () => {
      withdrawn = true;
      cancelStartedRequest(config.dataEndpoint);
      if (lead) cancelStartedRequest(lead.address);
    },
  };
}
