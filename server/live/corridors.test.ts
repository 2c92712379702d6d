/*
 * Checks which roads and incidents count towards the two crossings, using recorded feed answers
 * and a table of messages with the verdict each should get. Travel-time segments are run through
 * every corridor's approach and exit and compared with a full list of the ones that belong.
 * Incidents are placed from their message and position together, and the result is reduced to a
 * short text such as "tuas to". The last tests cover the rules' stated reasons and the sentence
 * that says where an incident lies.
 */
import { describe, expect, it } from 'vitest';
import { CORRIDORS, incidentExtent, placeIncident } from './corridors';
import { read, type JsonObject } from './json';
import { stretchSegments } from './sources/lta';
import { sample } from './testSupport';

const segments = (file: string) =>
  read.array((JSON.parse(sample(file)) as JsonObject).value, file).map((r) => read.object(r, file));

/** Each segment's place: "<crossing> approach|exit", or "" for a segment on no crossing's line. */
function verdicts(file: string): Map<string, string> {
  // One list serves both passes below, so the segments offered to the corridors are exactly those
  // entered in the map.
  const list = segments(file);
  const out = new Map<string, string>();
  // Every segment starts with an empty verdict, so one that no corridor claims still appears in
  // the result and can be counted.
  for (const r of list) out.set(`${String(r.Name)} ${String(r.StartPoint)} > ${String(r.EndPoint)}`, '');
  // The keys are built the same way as above, so a claimed segment replaces its empty entry
  // instead of adding a second: "BKE WOODLANDS AVE 3 > WOODLANDS CENTRE" goes from empty to
  // "causeway approach". Were a segment on two stretches, the later one would win. A corridor side
  // for which no stretch is returned adds nothing.
  for (const c of CORRIDORS)
    for (const side of ['approach', 'exit'] as const)
      for (const r of stretchSegments(list, c[side]) ?? [])
        out.set(`${String(r.Name)} ${String(r.StartPoint)} > ${String(r.EndPoint)}`, `${c.crossing} ${side}`);
  return out;
}

// The only segments a traveller would time for a crossing: where the checkpoint's queue backs up on the
// way in, and the road leaving it. The AYE from the city and the BKE from the PIE are the way to the
// checkpoint, not its queue.
const ON_A_CROSSING = {
  'BKE BKE/SLE INTERCHANGE > WOODLANDS AVE 3': 'causeway approach',
  'BKE WOODLANDS AVE 3 > WOODLANDS CENTRE': 'causeway approach',
  'BKE WOODLANDS CENTRE > BKE/SLE INTERCHANGE': 'causeway exit',
  'BKE BKE/SLE INTERCHANGE > MANDAI RD': 'causeway exit',
  'BKE MANDAI RD > BKE/KJE INTERCHANGE': 'causeway exit',
  'BKE BKE/KJE INTERCHANGE > BUKIT PANJANG RD': 'causeway exit',
  'BKE BUKIT PANJANG RD > DIARY FARM ROAD': 'causeway exit',
  'BKE DIARY FARM ROAD > BKE/PIE INTERCHANGE': 'causeway exit',
  'AYE AYE/PIE INTERCHANGE > TUAS WEST RD': 'second_link approach',
  'AYE TUAS WEST RD > TUAS WEST DRIVE': 'second_link approach',
  'AYE TUAS WEST DRIVE > TUAS CHECKPOINT': 'second_link approach',
  'AYE TUAS CHECKPOINT > TUAS WEST RD': 'second_link exit',
  'AYE TUAS WEST RD > AYE/PIE INTERCHANGE': 'second_link exit',
};

describe('the crossings’ stretches of road', () => {
  // Both recordings must give the same placed segments, so the result cannot depend on what else a
  // response contains.
  it.each(['lta-est-travel-times.json', 'lta-est-travel-times-full.json'])(
    'places every segment of %s on the right crossing, or on none',
    (file) => {
      const found = verdicts(file);
      // An empty verdict is falsy, so this keeps just the segments that some corridor claimed.
      const onCrossing = Object.fromEntries([...found].filter(([, v]) => v));
      // The comparison is exact in both directions: a segment wrongly claimed fails it as surely
      // as one that is missed. The 13 below is the number of entries in the expected table, eight
      // for the causeway and five for the second link, and has to change with it.
      expect(onCrossing).toEqual(ON_A_CROSSING);
      // Everything else (the AYE from the city, the BKE from the PIE, the other expressways) is on none.
      expect([...found.values()].filter((v) => !v).length).toBe(found.size - 13);
    },
  );
});

// Every incident of the recorded capture, and the messages of other captures near the checkpoints, with
// what a traveller would make of each: on the way to a checkpoint, on the way from it, or neither.
const INCIDENTS: ReadonlyArray<[string, number, number, string]> = [
  // The capture of 11 Sep 2026, in its order.
  [
    'Vehicle Breakdown on BKE (towards PIE) after SLE.',
    1.41298447958928,
    103.77154100997663,
    'woodlands from',
  ],
  ['Vehicle Breakdown on PIE (towards Tuas) after Eng Neo Ave. Avoid lane 5.', 1.34252, 103.80286, 'other'],
  ['', 1.3390999375552375, 103.80651244603727, 'other'],
  ['Vehicle Breakdown on TPE (towards PIE) after Elias Rd.', 1.37238, 103.93881, 'other'],
  ['Vehicle Breakdown on BKE (towards PIE) at PIE(Changi) Exit.', 1.34988, 103.79168, 'woodlands from'],
  [
    'Vehicle Breakdown on CTE (towards SLE) after Merchant Rd with congestion till Merchant Rd. Avoid lane 3.',
    1.31706,
    103.84806,
    'other',
  ],
  ['Heavy Traffic on PIE (towards Tuas) between CTE(City) and Paya Lebar Rd.', 1.32313, 103.89209, 'other'],
  ['Heavy Traffic on CTE (towards SLE) between Jalan Bahagia and Merchant Rd.', 1.30858, 103.84233, 'other'],
  ['Heavy Traffic on CTE (towards AYE) at PIE(Changi) Exit.', 1.33861, 103.86223, 'other'],
  [
    'Road Works on AYE (towards Tuas) at Jurong Town Hall Rd Exit.',
    1.3226093642129892,
    103.74819190884065,
    'tuas to',
  ],
  ['Road Works on TPE (towards SLE) after Tampines Ave 7. Avoid lane 3.', 1.3645, 103.95598, 'other'],
  ['Road Works on TPE (towards SLE) at Loyang Avenue Entrance.', 1.36226, 103.95906, 'other'],
  ['Road Works on PIE (towards Changi) at Jurong West Avenue 2 Entrance.', 1.35572, 103.72096, 'other'],
  ['Road Works on ECP (towards Changi) after Xilin Ave. Avoid lane 1.', 1.33487, 103.97862, 'other'],
  ['Road Works on ECP (towards Changi) at Bedok Exit.', 1.30862, 103.93261, 'other'],
  [
    'Road Works on AYE (towards MCE) at Pioneer Rd North Exit.',
    1.323249324995857,
    103.69634170985991,
    'tuas from',
  ],
  ['Road Works on PIE (towards Tuas) at Jalan Eunos Exit.', 1.32649, 103.90763, 'other'],
  ['Road Works on KJE (towards PIE) after PIE(Changi). Avoid lane 3.', 1.36719, 103.71148, 'other'],
  ['Road Works on KJE (towards BKE) before Sungei Tengah Rd. Avoid lane 4.', 1.37446, 103.72727, 'other'],
  [
    'Road Works on PIE (towards Tuas) after Jurong East Ave 1. Avoid lane 3.',
    1.354140096635705,
    103.72698441130996,
    'tuas to',
  ],
  ['Road Works on PIE (towards Changi) at Jurong West Ave 2 Exit.', 1.35686, 103.71569, 'other'],
  ['Road Works on AYE (towards MCE) at Lower Delta Rd Exit.', 1.27909, 103.82171, 'other'],
  ['Road Works on TPE (towards SLE) at Tampines Ave 7 Exit.', 1.3582, 103.96215, 'other'],
  ['Road Works on KJE (towards PIE) after Brickland Rd. Avoid lane 1.', 1.38039, 103.73446, 'other'],
  // Messages of the other captures and of LTA's own wording near the checkpoints.
  ['Roadworks on SLE (towards BKE) at Woodlands Ave 2 Exit.', 1.434, 103.788, 'woodlands to'],
  ['Roadworks on AYE (towards Tuas) after Tuas West Rd Exit.', 1.33, 103.64, 'tuas to'],
  [
    'Heavy Traffic on BKE (towards Woodlands Checkpoint) from Mandai Rd to Woodlands Checkpoint.',
    1.426,
    103.7716,
    'woodlands to',
  ],
  ['Vehicle breakdown on Woodlands Causeway (towards Johor). Avoid lane 2.', 1.449, 103.769, 'woodlands to'],
  ['Heavy Traffic on Woodlands Causeway (towards Singapore).', 1.449, 103.769, 'woodlands from'],
  ['Roadworks on Woodlands Centre Road (towards Woodlands Checkpoint).', 1.442, 103.771, 'woodlands to'],
  ['Road Works on Woodlands Ave 12 (towards Sembawang).', 1.43, 103.8, 'other'],
  ['Road Works on SLE (towards CTE) after Woodlands Ave 2.', 1.434, 103.788, 'other'],
  ['Accident on AYE (towards Tuas) before Clementi Ave 2 Exit.', 1.3075, 103.7721, 'tuas to'],
  ['Road Works on AYE (towards Tuas) at Lower Delta Rd Exit.', 1.279, 103.8217, 'other'],
  ['Accident on Second Link (towards Singapore).', 1.35, 103.63, 'tuas from'],
  ['Heavy Traffic on Second Link (towards Johor).', 1.35, 103.63, 'tuas to'],
  ['Road Works on Tuas West Drive (towards Tuas Checkpoint).', 1.34, 103.64, 'tuas to'],
];

describe('the incidents of each crossing', () => {
  // Several rows come in pairs that differ in one respect. At the same point on the SLE, "towards
  // BKE" is on the way to Woodlands while "towards CTE" is on neither way, so direction counts. On
  // the AYE towards Tuas, Clementi at longitude 103.7721 belongs to the way to Tuas but Lower
  // Delta Rd at 103.8217 does not, so position counts too. A change to a rule should keep both
  // halves of such a pair.
  it.each(INCIDENTS)('"%s" → %s', (message, lat, lng, verdict) => {
    const { location, bound } = placeIncident(message, lat, lng);
    // The bound is ignored when the location is "other". For a crossing, any bound except
    // to_checkpoint reads as "from", which gives texts like "woodlands from" to match the table.
    expect(location === 'other' ? 'other' : `${location} ${bound === 'to_checkpoint' ? 'to' : 'from'}`).toBe(
      verdict,
    );
  });

  it('has a reason for every rule', () => {
    // Goes through the rules of all corridors at once. A new rule must give a reason that is not
    // empty, and at least one of road and text to match on.
    expect(CORRIDORS.flatMap((c) => c.incidents).every((r) => r.why.length > 0 && (r.road || r.text))).toBe(
      true,
    );
  });

  // The opening words come from the type and not the message, so "Road Works" with type Roadwork
  // starts "Roadwork on PIE". The direction in brackets and the lane advice are dropped, and
  // "Woodlands Checkpoint" at the end becomes "the checkpoint".
  it.each([
    [
      'Heavy Traffic',
      'Heavy Traffic on BKE (towards Woodlands Checkpoint) from Mandai Rd to Woodlands Checkpoint.',
      'Heavy traffic on BKE from Mandai Rd to the checkpoint',
    ],
    [
      'Roadwork',
      'Road Works on PIE (towards Tuas) after Jurong East Ave 1. Avoid lane 3.',
      'Roadwork on PIE after Jurong East Ave 1',
    ],
    ['Accident', 'Accident on Second Link (towards Johor).', ''],
    ['Accident', '', ''],
  ])('says where a %s lies: "%s"', (type, message, extent) => {
    // A message that names a road and direction but no place along it has no extent to give, so
    // the result is an empty text, the same as for an empty message.
    expect(incidentExtent(type, message)).toBe(extent);
  });
});
