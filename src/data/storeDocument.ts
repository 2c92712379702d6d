import { STORED } from '../core/persisted';
import type { KeyValueStore } from '../core/platformTypes';
import { readable } from './documentShape';
import type { JsonObject } from './json';

/**
 * Stores a document's known sections, then the time it was downloaded, and answers what was stored; throws,
 * storing nothing, for a document `readable` refuses. The app's downloads and the document a first page
 * came with are both kept through here, so the store holds only what a read of it accepts.
 */
export async function storeDocument(
  store: Pick<KeyValueStore, 'put'>,
  document: JsonObject,
  fetchedAt: Date,
): Promise<JsonObject> {
  const kept = readable(document);
  await store.put(STORED.document.key, STORED.document.encode(kept));
  await store.put(STORED.documentTime.key, STORED.documentTime.encode(fetchedAt));
  return kept;
}
