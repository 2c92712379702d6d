import { random } from './images';

export type Speed = 'fast' | 'moderate' | 'slow' | 'jammed';
type Direction = 'to_jb' | 'to_sg';

interface Road {
  id: string;
  name: string;
  /** [lat, lng] points in the direction of travel towards Johor. */
  points: [number, number][];
  /**
   * Where the queues of each direction of travel build up: at the end of the road in that direction
   * (traffic waiting for a checkpoint), or at its start (traffic leaving a checkpoint, which flows).
   */
  queues: Record<Direction, 'end' | 'start'>;
}

// The approach roads of the four checkpoints: Woodlands Checkpoint by the BKE, the Causeway, the BSI
// JB CIQ with the EDL and the city roads, Tuas Checkpoint by the AYE, the Second Link bridge and the
// Sultan Abu Bakar CIQ by the E3.
const ROADS: Road[] = [
  {
    id: 'bke',
    name: 'Bukit Timah Expressway (BKE)',
    points: [
      [1.3895, 103.7758],
      [1.4037, 103.775],
      [1.4147, 103.7747],
      [1.426, 103.7716],
      [1.4352, 103.7705],
      [1.4405, 103.7695],
      [1.4443, 103.7686],
    ],
    queues: { to_jb: 'end', to_sg: 'start' },
  },
  {
    id: 'causeway',
    name: 'Johor–Singapore Causeway',
    points: [
      [1.4443, 103.7686],
      [1.447, 103.7688],
      [1.4501, 103.7689],
      [1.456, 103.7695],
      [1.462, 103.7712],
      [1.4681, 103.7733],
    ],
    queues: { to_jb: 'end', to_sg: 'end' },
  },
  {
    id: 'edl',
    name: 'Eastern Dispersal Link (EDL)',
    points: [
      [1.4681, 103.7733],
      [1.472, 103.7791],
      [1.4762, 103.7858],
      [1.4815, 103.793],
      [1.4878, 103.7996],
    ],
    queues: { to_jb: 'start', to_sg: 'end' },
  },
  {
    id: 'jb-city',
    name: 'Jalan Tun Abdul Razak',
    points: [
      [1.4681, 103.7733],
      [1.466, 103.766],
      [1.4639, 103.756],
      [1.4625, 103.747],
    ],
    queues: { to_jb: 'start', to_sg: 'end' },
  },
  {
    id: 'aye',
    name: 'Ayer Rajah Expressway (AYE)',
    points: [
      [1.3332, 103.6769],
      [1.3352, 103.6625],
      [1.3383, 103.6519],
      [1.3419, 103.6432],
      [1.346, 103.6385],
      [1.3495, 103.6348],
    ],
    queues: { to_jb: 'end', to_sg: 'start' },
  },
  {
    id: 'second-link',
    name: 'Malaysia–Singapore Second Link',
    points: [
      [1.3495, 103.6348],
      [1.3541, 103.6286],
      [1.3579, 103.6234],
      [1.362, 103.618],
      [1.366, 103.6126],
      [1.3725, 103.6061],
      [1.379, 103.6],
    ],
    queues: { to_jb: 'end', to_sg: 'end' },
  },
  {
    id: 'e3',
    name: 'Linkedua Expressway (E3)',
    points: [
      [1.379, 103.6],
      [1.39, 103.5955],
      [1.404, 103.593],
      [1.419, 103.59],
      [1.433, 103.587],
    ],
    queues: { to_jb: 'start', to_sg: 'end' },
  },
];

/**
 * How heavy the cross-border flow is in one direction at an hour of the day, 0 to 1: into Singapore in
 * the early morning on weekdays, out of it in the evening, most on Friday evening, and the weekend's
 * own peaks (out on Saturday morning, back on Sunday evening).
 */
export function flow(direction: Direction, hour: number, day: number): number {
  const bell = (centre: number, width: number) => Math.exp(-(((hour - centre) / width) ** 2));
  const weekday = day >= 1 && day <= 5;
  if (direction === 'to_sg')
    return Math.min(
      1,
      0.22 + (weekday ? bell(6.5, 1.5) : 0.2 * bell(9, 2)) + (day === 0 ? 0.8 * bell(19, 2.5) : 0),
    );
  return Math.min(
    1,
    0.22 + (weekday ? bell(18.5, 1.8) * (day === 5 ? 1 : 0.75) : 0) + (day === 6 ? 0.8 * bell(9, 2.5) : 0),
  );
}

export function speedClass(level: number): Speed {
  return level < 0.3 ? 'fast' : level < 0.5 ? 'moderate' : level < 0.7 ? 'slow' : 'jammed';
}

/** Moves a line sideways by `metres`, to the left of its direction of travel (traffic keeps left here). */
function keepLeft(points: [number, number][], metres: number): [number, number][] {
  const deg = metres / 111_320;
  return points.map(([lat, lng], i) => {
    const [aLat, aLng] = points[Math.max(0, i - 1)]!;
    const [bLat, bLng] = points[Math.min(points.length - 1, i + 1)]!;
    const dy = bLat - aLat;
    const dx = (bLng - aLng) * Math.cos((lat * Math.PI) / 180);
    const len = Math.hypot(dx, dy) || 1;
    return [lat + (dx / len) * deg, lng + ((-dy / len) * deg) / Math.cos((lat * Math.PI) / 180)];
  });
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** A sample GeoJSON of road speeds by segment, changing with the time of day (every 15 minutes). */
export function trafficGeoJson(now: Date) {
  const hour = now.getHours() + now.getMinutes() / 60;
  const slot = Math.floor(now.getTime() / (15 * 60_000));
  const features: object[] = [];
  for (const road of ROADS) {
    for (const direction of ['to_jb', 'to_sg'] as const) {
      const points = keepLeft(direction === 'to_jb' ? road.points : [...road.points].reverse(), 15);
      const base = flow(direction, hour, now.getDay());
      for (let i = 0; i + 1 < points.length; i++) {
        const along = (i + 0.5) / (points.length - 1);
        const nearQueue = road.queues[direction] === 'end' ? along : 1 - along;
        const weight = road.queues[direction] === 'end' ? 0.45 + 0.65 * nearQueue : 0.25 + 0.35 * nearQueue;
        const noise = random(`${road.id}:${direction}:${i}:${slot}`)() - 0.5;
        const speed = speedClass(base * weight + noise * 0.3);
        const [a, b] = [points[i]!, points[i + 1]!];
        features.push({
          type: 'Feature',
          id: `${road.id}-${direction}-${i}`,
          properties: {
            road: road.id,
            name: road.name,
            direction,
            towards: direction === 'to_jb' ? 'Johor' : 'Singapore',
            speed,
            sample: true,
          },
          geometry: {
            type: 'LineString',
            coordinates: [
              [round(a[1]), round(a[0])],
              [round(b[1]), round(b[0])],
            ],
          },
        });
      }
    }
  }
  return { type: 'FeatureCollection', name: 'Kelvora sample traffic speeds', sample: true, features };
}
