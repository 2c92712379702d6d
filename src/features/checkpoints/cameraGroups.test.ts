/*
 * Checks how a camera list becomes the ordered entries of the tab. Each case runs a list through
 * `checkpointEntries`, flattens the entries to short strings and compares them with the expected
 * ones. The same list then goes through `firstCheckpointCamera`, which walks the ids separately
 * and has to agree on the first camera.
 */
import { describe, expect, it } from 'vitest';
import type { TrafficCamera } from '../../data/sections';
import { checkpointEntries } from './cameraGroups';
import { firstCheckpointCamera } from './checkpointCameraIds';

/**
 * The title defaults to the id, which lets `describeEntries` leave it out; only the duplicate case
 * sets titles, to tell two cameras of one id apart.
 */
const cam = (camera_id: string, title = camera_id): TrafficCamera => ({
  camera_id,
  title,
  src: `/cameras/${camera_id}.png`,
  position: { latitude: 1.4, longitude: 103.7 },
});
/**
 * The arrow function matters: `ids.map(cam)` would pass the index as the second argument, and it
 * would become the title.
 */
const cams = (...ids: string[]) => ids.map((id) => cam(id));

// Each entry as "S:<crossing>:<id>" for a section (with "*" when it carries the special-day banner) or
// "I:<crossing>:<id>" for a plain item, followed by "/<title>" when the title is not the id.
const describeEntries = (list: readonly TrafficCamera[]) =>
  checkpointEntries(list).map((e) => {
    const { camera_id, title } = e.camera;
    // Only sections carry `specialDay`, so the check on `kind` has to come before it is read.
    const head =
      e.kind === 'section'
        ? `S:${e.crossing.name}:${camera_id}${e.specialDay ? '*' : ''}`
        : `I:${e.crossing.name}:${camera_id}`;
    return title === camera_id ? head : `${head}/${title}`;
  });

describe('checkpointEntries', () => {
  const cases: { name: string; cameras: TrafficCamera[]; expected: string[] }[] = [
    {
      name: 'all ten, shuffled among others: fixed order, Causeway first',
      cameras: cams('SL4', 'X1', '4712', '2704', 'SL5', '4713', '2702', 'SL6', '4703', 'SL8', '2701', 'JB1'),
      expected: [
        'S:causeway:2701*',
        'I:causeway:2702',
        'I:causeway:2704',
        'S:secondLink:4703',
        'I:secondLink:4713',
        'I:secondLink:4712',
        'I:secondLink:SL8',
        'I:secondLink:SL6',
        'I:secondLink:SL5',
        'I:secondLink:SL4',
      ],
    },
    {
      name: '"2702" without "2701": a plain item and no Causeway section',
      cameras: cams('2702', '4703'),
      expected: ['I:causeway:2702', 'S:secondLink:4703'],
    },
    {
      name: 'missing leads: the further cameras still show, gaps closed',
      cameras: cams('SL4', '2704', '4712'),
      expected: ['I:causeway:2704', 'I:secondLink:4712', 'I:secondLink:SL4'],
    },
    {
      name: 'only cameras not among the ten',
      cameras: cams('2705', '4710', 'JB1', '27011', ' 2701'),
      expected: [],
    },
    { name: 'an empty list', cameras: [], expected: [] },
    {
      name: 'duplicates of an id: the first one, once',
      cameras: [cam('2701', 'first'), cam('4713', 'a'), cam('2701', 'second'), cam('4713', 'b')],
      expected: ['S:causeway:2701*/first', 'I:secondLink:4713/a'],
    },
    {
      name: 'ids match exactly: case and spaces count',
      cameras: cams('sl8', 'SL8 ', '2701 ', 'SL8'),
      expected: ['I:secondLink:SL8'],
    },
    {
      name: '"4713" listed before "4712" and the other way round: always 4713 first',
      cameras: cams('4712', '4713'),
      expected: ['I:secondLink:4713', 'I:secondLink:4712'],
    },
  ];
  it.each(cases)('$name', ({ cameras, expected }) => {
    // Whole arrays are compared, so a wrong order, an extra entry or a repeated one fails. For an
    // empty result both sides of the next check are undefined.
    expect(describeEntries(cameras)).toEqual(expected);
    // The first camera by ids alone is always the first entry's.
    expect(firstCheckpointCamera(cameras)).toBe(checkpointEntries(cameras)[0]?.camera);
  });
});
