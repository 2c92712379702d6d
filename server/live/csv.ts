/*
 * Turns CSV text into records by walking it once, character by character, with a flag for being
 * inside quotes, then pairing each later row with the header. Uneven or unfinished text throws
 * instead of giving a partial table.
 */
import { FeedError } from './source';

/** Reads a CSV text (RFC 4180 quoting) into rows keyed by the header line's names. */
export function parseCsv(text: string, what: string): Array<Record<string, string>> {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  const body = text.replace(/^\uFEFF/, '');
  for (let i = 0; i < body.length; i++) {
    const c = body[i]!;
    if (quoted) {
      // Inside quotes a doubled quote is one literal quote, so "a""b" reads as a"b.
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && body[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (quoted) throw new FeedError(`${what}: a quoted field is not closed`);
  // A last row without a line break is kept; after a final line break both are empty and nothing
  // is added.
  if (field !== '' || row.length) {
    row.push(field);
    rows.push(row);
  }
  const lines = rows.filter((r) => r.length > 1 || r[0] !== '');
  const header = lines.shift();
  if (!header || header.length < 2) throw new FeedError(`${what}: no header line`);
  return lines.map((cells, n) => {
    if (cells.length !== header.length)
      throw new FeedError(`${what}: line ${n + 2} has ${cells.length} fields`);
    return Object.fromEntries(header.map((name, i) => [name.trim(), cells[i]!]));
  });
}
