// data.gov.sg's datastore API, which the COE results and Singapore's holidays are read from.
import { z } from 'zod';
import { checkAnswer } from '../checks';
import { FeedError } from '../source';

export const DATASTORE = 'https://data.gov.sg/api/action/datastore_search';

const DATASTORE_ANSWER = z.object({ success: z.boolean().optional(), result: z.unknown().optional() });

/** A datastore answer's `result` as `schema` reads it; an answer that reports a failure says so. */
export function datastoreResult<T>(schema: z.ZodType<T>, root: unknown, what: string): T {
  const answer = checkAnswer(DATASTORE_ANSWER, root, what);
  if (answer.success === false) throw new FeedError(`${what}: the datastore reports a failure`);
  return checkAnswer(schema, answer.result, `${what}.result`);
}

/** The rows of a search. */
export const DATASTORE_ROWS = z.object({
  records: z.array(z.object({}).loose()).min(1, 'the list is empty'),
});
