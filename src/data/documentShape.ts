import { isJsonObject, type JsonObject } from './json';

/**
 * The top-level keys the app reads. Only these are kept and stored: anything else in a document costs
 * storage and start-up time and can only hurt (a value nested thousands of levels deep under a key nobody
 * reads once made the whole document impossible to store).
 */
export const SECTION_KEYS: readonly string[] = [
  'traffic_cameras',
  'travel_times',
  'traffic_incidents',
  'forecast',
  'rainfall',
  'exchange_rates',
  'fuel_prices',
  'coes',
  'holiday',
  'special_day',
  'travel_history',
];

/**
 * Deeper than any real document (the fixture is 7 levels deep), far below where structured clone and
 * JSON.stringify run out of stack.
 */
export const MAX_DEPTH = 64;

/**
 * A document none of whose known sections holds anything: `{}`, an error object such as
 * `{"error":"rate limited"}`, every section null. Storing it would replace the saved copy with nothing to show.
 */
export class DocumentWithoutData extends Error {
  constructor() {
    super('The data service sent a document without any data.');
    this.name = 'DocumentWithoutData';
  }
}

/** Whether some known section is a JSON object with at least one key (the shape of every section). */
export function hasSomeSection(kept: JsonObject): boolean {
  return Object.values(kept).some((value) => isJsonObject(value) && Object.keys(value).length > 0);
}

/** The document with only the keys the app reads, in the order they came. */
export function knownSections(document: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const key of Object.keys(document)) {
    if (SECTION_KEYS.includes(key)) kept[key] = document[key]!;
  }
  return kept;
}

/** True when objects and arrays nest more than `max` levels (the value itself is level 1). Never recurses. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > max) return true;
    const children = Array.isArray(node) ? node : isJsonObject(node) ? Object.values(node) : [];
    for (const child of children) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * The sections the app reads, or a SyntaxError (the parser's kind of failure: the document cannot be read)
 * when they nest deeper than any real document. Checked before anything clones or stringifies the value,
 * both of which recurse and run out of stack on a deep enough one. A document with no section that holds
 * anything is a failure too, not a document: it would replace the saved copy with empty screens.
 */
export function readable(document: JsonObject): JsonObject {
  const kept = knownSections(document);
  if (nestedDeeperThan(kept, MAX_DEPTH))
    throw new SyntaxError(`The data document is nested more than ${MAX_DEPTH} levels deep.`);
  if (!hasSomeSection(kept)) throw new DocumentWithoutData();
  return kept;
}
