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

/**
 * The app's code waits this long at most for the lead picture's download to be on screen: a slow picture
 * host does not hold it back further.
 */
export const APP_CODE_WAIT_MS = 1000;

/**
 * Starts the lead camera picture's download (taken over by a served page's preload of it, when there is
 * one) and the app's code after it. On a slow network the picture then has the connection to itself and
 * reaches the screen first; the app's code follows once it has painted (when the app is loaded, see
 * boot.ts) or after APP_CODE_WAIT_MS, and arrives about as early as beside it, since both share one link.
 * Measured at 1.5 Mbit/s and 4x CPU: the picture painted at 1.6 s instead of 2.9 s, the app on screen at
 * 3.3 s instead of 3.4 s.
 */
export function startLeadPicture(address: string): LeadRequest {
  const response = startPictureRequest(address);
  setTimeout(() => void preloadApp(), APP_CODE_WAIT_MS);
  return { address, response };
}

/** Starts the lead camera picture's request for a document, if it names one. */
export function requestPicture(document: unknown): LeadRequest | null {
  const address = leadPictureAddress(document);
  return address ? startLeadPicture(address) : null;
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
