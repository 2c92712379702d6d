import type { Http, HttpResponse } from '../core/platformTypes';
import { isJsonObject, type JsonObject } from './json';
import { reasonPhrase } from './reasonPhrases';

/** The data service could not be reached at all (no route, DNS, TLS, refused). */
export class DataServiceUnreachable extends Error {
  constructor(cause: unknown) {
    super('Could not reach the data service. Please check your connection and try again.', { cause });
    this.name = 'DataServiceUnreachable';
  }
}

/** The data service took longer than the time limit to send the whole document. */
export class DataServiceTimeout extends Error {
  constructor(cause: unknown) {
    super('The data service did not answer in time. Please try again.', { cause });
    this.name = 'DataServiceTimeout';
  }
}

/**
 * How long one request may take, headers and body. A service that accepts the connection and never answers
 * would otherwise keep the app loading for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** Decodes a body in the character set its content type names; UTF-8 when it names none. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
  if (['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'iso8859-1'].includes(charset)) {
    let text = '';
    for (const byte of body) text += String.fromCharCode(byte);
    return text;
  }
  if (['us-ascii', 'ascii'].includes(charset)) {
    let text = '';
    for (const byte of body) text += byte < 0x80 ? String.fromCharCode(byte) : '\uFFFD';
    return text;
  }
  return new TextDecoder('utf-8').decode(body);
}

export interface ClientSettings {
  endpoint: string;
  appId: string;
}

/** One GET of the data document with the one header "x-requested-with"; no retry; a 20 s time limit. */
export async function fetchDocument(http: Http, settings: ClientSettings): Promise<JsonObject> {
  let response: HttpResponse;
  try {
    response = await http.get(
      settings.endpoint,
      { 'x-requested-with': settings.appId },
      { timeoutMs: REQUEST_TIME_LIMIT_MS },
    );
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') throw new DataServiceTimeout(error);
    throw new DataServiceUnreachable(error);
  }
  if (response.status !== 200) {
    throw new Error(`Failed to load data: ${reasonPhrase(response.status, response.statusText)}`);
  }
  const value: unknown = JSON.parse(decodeBody(response.body, response.header('content-type')));
  if (!isJsonObject(value)) throw new Error('The data document is not a JSON object.');
  return value;
}
