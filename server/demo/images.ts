/*
 * Builds demo pictures as SVG text and turns SVG into PNG bytes. The drawing functions return
 * plain strings and `renderPng` is a separate step, so a caller chains the two, usually inside
 * `MinuteCache.get`, which skips both while the minute stays the same. Variety comes from
 * `random`, seeded with a camera id, a minute, a day or a constant. Each number drawn depends on
 * how many were drawn before it, so adding, removing or reordering a draw changes everything drawn
 * after it from that generator.
 */
import { Resvg } from '@resvg/resvg-js';
import { queueLength } from './cameraCapture';
import { fontOptions } from './fonts';
import { escapeHtml as esc } from '../http/reply';
import { formatStamp, formatTime, LOCAL } from '../time';

/** The box that the radar image covers (fixtures/radar-area.json). */
export interface RadarArea {
  /**
   * The four edges are degrees, longitude for west and east and latitude for south and north. East
   * must be greater than west and north greater than south, because `radarSvg` divides by both
   * spans.
   */
  west: number;
  east: number;
  south: number;
  north: number;
  /**
   * Width and height are the pixel size of the picture, onto which the box is stretched linearly
   * in each direction.
   */
  width: number;
  height: number;
}

export function renderPng(svg: string): Buffer {
  // The font lookup does its file work on the first call only; later calls get the stored result.
  const font = fontOptions();
  // Mode `original` keeps the size written in the SVG's own width and height. Rendering is
  // synchronous and blocks the event loop while it runs, which is one reason to cache the result.
  return new Resvg(svg, { fitTo: { mode: 'original' }, font }).render().asPng();
}

/** Small deterministic generator, so a scene is the same for the same camera and minute. */
export function random(seed: string): () => number {
  // Mixes the seed's length and then each character into one 32-bit number. `Math.imul` keeps the
  // low 32 bits of each product, which ordinary multiplication would lose to floating-point
  // rounding.
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    // Rotates left by 13 bits, so the high bits that the multiplication stirred most also reach
    // the low end.
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    // The state advances by an odd constant modulo 2^32, so it passes through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so dividing by 2^32 gives a result from 0 up to but not
    // including 1. Callers rely on this when they turn a draw into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal is enough for pixel coordinates and keeps the SVG text short.
 */
const f = (n: number) => n.toFixed(1);

/** Renders images per minute at most: a repeated request within the same minute costs a lookup. */
export class MinuteCache {
  /**
   * Holds one picture per key. A new minute replaces the old entry, so the map grows with the
   * number of keys and not with time.
   */
  private readonly entries = new Map<string, { minute: number; png: Buffer }>();

  get(key: string, now: Date, render: () => Buffer): Buffer {
    const minute = Math.floor(now.getTime() / 60_000);
    const hit = this.entries.get(key);
    // The minutes must be equal, not merely recent: a request for an earlier minute also redraws
    // and replaces the entry. If `render` throws, nothing is stored and the old entry stays.
    if (hit && hit.minute === minute) return hit.png;
    const png = render();
    this.entries.set(key, { minute, png });
    return png;
  }
}

/** Sky and light by hour of the day: day, dusk or dawn, night. */
function light(hour: number) {
  // Takes whole hours, so 17:59 is still day. Hours 18 and 19 are dusk, 6 is dawn, and 20 to 5
  // fall through to night.
  if (hour >= 7 && hour < 18)
    return { sky: ['#7fb2e5', '#d7e8f6'], road: '#55595f', grass: '#6f9a4f', far: '#8fa6b8', night: false };
  if ((hour >= 18 && hour < 20) || (hour >= 6 && hour < 7))
    return { sky: ['#3b4a7a', '#f0a868'], road: '#45474d', grass: '#4d6b3a', far: '#6b6f8c', night: false };
  return { sky: ['#070d22', '#1d2b4f'], road: '#2b2d33', grass: '#1f2d1c', far: '#222a40', night: true };
}

/** How busy the road is at this hour, 0 to 1: morning peak into Singapore, evening peak out of it. */
export function busyness(hour: number, day: number): number {
  // A bell curve that is 1 at `centre` and about 0.37 one `width` away. It does not wrap around
  // midnight.
  const bell = (centre: number, width: number) => Math.exp(-(((hour - centre) / width) ** 2));
  const weekend = day === 0 || day === 6;
  const morning = bell(7, 1.6) * (weekend ? 0.4 : 1);
  const evening = bell(18.5, 2) * (day === 5 ? 1.2 : weekend ? 0.7 : 1);
  // The larger peak counts, not the sum. A weekday at 7:00 gives 0.12 + 0.8 = 0.92; Friday at
  // 18:30 gives 0.12 + 0.8 * 1.2 = 1.08, which is why the cap at 1 is needed. Weekends add a
  // late-morning bump, so 11:00 gives about 0.52.
  return Math.min(1, 0.12 + 0.8 * Math.max(morning, evening) + (weekend ? bell(11, 3) * 0.4 : 0));
}

/** A 640 x 360 road scene with the camera's title, the time drawn large and the words SAMPLE IMAGE. */
export function cameraSvg(id: string, title: string, now: Date): string {
  const W = 640;
  const H = 360;
  const horizon = 150;
  // The vanishing point lies between x = 240 and 360. It comes from the first draw of a generator
  // seeded with the id alone, so it does not move with time.
  const vx = 300 + (random(id)() - 0.5) * 120;
  const hour = now.getHours() + now.getMinutes() / 60;
  const look = light(now.getHours());
  const rnd = random(`${id}:${Math.floor(now.getTime() / 60_000)}`);
  const fixed = random(`${id}:scene`);
  const parts: string[] = [];

  // Distant skyline and trees, fixed per camera.
  let x = -10;
  while (x < W) {
    const w = 18 + fixed() * 40;
    // About three buildings in ten may reach 82 pixels, the others at most 42, so all stay well
    // below the top of the 150-pixel sky.
    const h = 12 + fixed() * (fixed() < 0.3 ? 70 : 30);
    parts.push(
      `<rect x="${f(x)}" y="${f(horizon - h)}" width="${f(w)}" height="${f(h + 2)}" fill="${look.far}"/>`,
    );
    if (look.night && h > 30)
      for (let i = 0; i < 4; i++)
        parts.push(
          `<rect x="${f(x + 3 + fixed() * (w - 6))}" y="${f(horizon - h + 4 + fixed() * (h - 10))}" width="2" height="2" fill="#ffd77a" opacity="0.8"/>`,
        );
    x += w + fixed() * 8;
  }
  // Drawn after the skyline on purpose: each building reaches 2 pixels below the horizon, and the
  // grass covers that overlap so that no gap shows.
  parts.push(`<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="${look.grass}"/>`);
  // The carriageway, narrowing to the vanishing point.
  const left = -60;
  const right = W + 60;
  parts.push(
    `<polygon points="${f(vx - 30)},${horizon} ${f(vx + 30)},${horizon} ${right},${H} ${left},${H}" fill="${look.road}"/>`,
  );
  const lanes = 4;
  // The x of lane boundary `i` at depth `t`, where 0 is the horizon and 1 the bottom edge. With
  // `vx` at 300, boundary 2 runs from 300 at the horizon to 320 at the bottom, so at t = 0.5 it is
  // at 310.
  const laneX = (i: number, t: number) => {
    const bottom = left + ((right - left) * i) / lanes;
    const top = vx - 30 + (60 * i) / lanes;
    return top + (bottom - top) * t;
  };
  for (let i = 0; i <= lanes; i++) {
    const edge = i === 0 || i === lanes;
    parts.push(
      `<line x1="${f(laneX(i, 0))}" y1="${horizon}" x2="${f(laneX(i, 1))}" y2="${H}" stroke="${edge ? '#e8e1c8' : '#f2f2f2'}" stroke-width="${edge ? 4 : 3}"${edge ? '' : ' stroke-dasharray="26 22"'} opacity="0.85"/>`,
    );
  }
  // Vehicles, more of them at the busy hours; drawn far to near so that near ones cover far ones.
  // Gaps between vehicles shrink with the traffic and with the distance (perspective).
  // The hour's traffic, and on it the queue of the moment, which packs the road as it builds.
  const busy = Math.min(1, busyness(hour, now.getDay()) + 0.85 * queueLength(id, now));
  const colours = [
    '#d9d9d9',
    '#1f1f1f',
    '#b71c1c',
    '#f5f5f5',
    '#0d47a1',
    '#757575',
    '#ffb300',
    '#2e7d32',
    '#eeeeee',
  ];
  const cars: { t: number; lane: number }[] = [];
  for (let lane = 0; lane < lanes; lane++) {
    let t = 0.06 + rnd() * 0.1;
    // Goes slightly past 1 because `t` places a vehicle's base: one just below the bottom edge
    // still shows its upper part.
    while (t < 1.05) {
      if (rnd() < 0.35 + busy * 0.6) cars.push({ t, lane });
      // The step grows with `t`, so gaps look even in perspective. At t = 0.5 it is 0.12 to 0.245
      // on a full road and 0.245 to 0.37 on an empty one.
      t += t * (0.2 + (1 - busy) * 0.25 + rnd() * 0.25) + 0.02;
    }
  }
  // The cars were collected lane by lane, so without this sort a distant car in a later lane could
  // be painted over a near one.
  cars.sort((a, b) => a.t - b.t);
  for (const car of cars) {
    const y = horizon + (H - horizon) * car.t;
    const cx = (laneX(car.lane, car.t) + laneX(car.lane + 1, car.t)) / 2;
    const laneW = laneX(car.lane + 1, car.t) - laneX(car.lane, car.t);
    // The draw happens only in lanes 0 and 2, where one vehicle in five is wider. At t = 1 a lane
    // is 190 pixels wide, so a usual car is about 110 wide and 68 high.
    const w = laneW * (car.lane % 2 === 0 && rnd() < 0.2 ? 0.75 : 0.58);
    const h = w * (rnd() < 0.15 ? 0.95 : 0.62);
    const colour = colours[Math.floor(rnd() * colours.length)]!;
    parts.push(
      `<rect x="${f(cx - w / 2)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.12)}" fill="${colour}" stroke="#111" stroke-width="${f(Math.max(0.5, w * 0.02))}"/>`,
      `<rect x="${f(cx - w * 0.38)}" y="${f(y - h * 0.92)}" width="${f(w * 0.76)}" height="${f(h * 0.3)}" rx="${f(w * 0.05)}" fill="#263238" opacity="0.85"/>`,
    );
    // The minimum radius keeps the lamps of far vehicles visible.
    const lampR = Math.max(1, w * 0.07);
    const lamp = look.night ? '#ff5252' : '#c62828';
    parts.push(
      `<circle cx="${f(cx - w * 0.34)}" cy="${f(y - h * 0.3)}" r="${f(lampR)}" fill="${lamp}"/>`,
      `<circle cx="${f(cx + w * 0.34)}" cy="${f(y - h * 0.3)}" r="${f(lampR)}" fill="${lamp}"/>`,
    );
  }
  const clock = formatTime(now, LOCAL);
  // SVG paints in document order: sky, scene, then captions, so traffic cannot hide the time or
  // the sample label. Title and id are escaped because they are placed inside markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.sky[0]}"/><stop offset="1" stop-color="${look.sky[1]}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${parts.join('\n')}
<rect x="0" y="0" width="${W}" height="30" fill="#000" opacity="0.6"/>
<text x="10" y="21" font-family="Noto Sans SC" font-size="16" font-weight="700" fill="#fff">${esc(title)}</text>
<text x="${W - 10}" y="21" font-family="Noto Sans SC" font-size="14" fill="#fff" text-anchor="end">Camera ${esc(id)}</text>
<text x="${W / 2}" y="200" font-family="Noto Sans SC" font-size="112" font-weight="700" fill="#fff" stroke="#000" stroke-width="4" stroke-opacity="0.55" paint-order="stroke" text-anchor="middle">${clock}</text>
<rect x="${W / 2 - 120}" y="222" width="240" height="40" rx="6" fill="#ffeb3b" opacity="0.92"/>
<text x="${W / 2}" y="251" font-family="Noto Sans SC" font-size="26" font-weight="700" fill="#000" text-anchor="middle" letter-spacing="3">SAMPLE IMAGE</text>
<rect x="0" y="${H - 24}" width="230" height="24" fill="#000" opacity="0.55"/>
<text x="8" y="${H - 7}" font-family="Noto Sans SC" font-size="14" fill="#fff">${formatStamp(now, LOCAL)}  Kelvora demo</text>
</svg>`;
}

/** Rain intensity colours from light to heavy, as on the app's colour bar. */
const RAIN = ['#40ff40', '#00d000', '#00a000', '#ffff00', '#ffb000', '#ff6000', '#ff0000', '#c00090'];

/**
 * A transparent radar picture of rain cells over `area`. The cells are fixed for the day and drift
 * east-north-east with the time, growing and fading, so that every five-minute picture differs.
 */
export function radarSvg(area: RadarArea, now: Date): string {
  const { width: W, height: H } = area;
  // Counts days from local midnight. At UTC+8 the offset is -480 minutes, so eight hours are added
  // and the number changes at 00:00 local time instead of 08:00.
  const day = Math.floor((now.getTime() - now.getTimezoneOffset() * 60_000) / 86_400_000);
  const rnd = random(`radar:${day}`);
  const hours = (now.getHours() * 60 + now.getMinutes()) / 60;
  const spanX = area.east - area.west;
  const spanY = area.north - area.south;
  const px = (lng: number) => ((lng - area.west) / spanX) * W;
  // Measured down from the north edge because y grows downwards in SVG.
  const py = (lat: number) => ((area.north - lat) / spanY) * H;
  const cells: string[] = [];
  const count = 11;
  for (let i = 0; i < count; i++) {
    // One cell lingers near Singapore so that the crossings often see rain in the demo.
    const home = i === 0;
    const lng0 = home ? 103.5 : area.west - 0.3 + rnd() * (spanX + 0.6);
    const lat0 = home ? 1.3 : area.south + rnd() * spanY;
    const speed = home ? 0.06 : 0.12 + rnd() * 0.2;
    const drift = (rnd() - 0.4) * 0.08;
    const size = (home ? 0.13 : 0.05 + rnd() * 0.13) * W;
    const phase = rnd() * Math.PI * 2;
    // The positive half of a sine with a period of about 15.7 hours. The clamp to 0 is essential:
    // a negative number raised to 0.7 is NaN.
    const wave = Math.max(0, Math.sin(hours / 2.5 + phase)) ** 0.7;
    const strength = home ? 0.35 + 0.65 * wave : wave;
    // Leaves out cells too faint to matter. The home cell never gets here with less than 0.35, so
    // it is always drawn.
    if (strength < 0.08) continue;
    const wrap = spanX + 1.2;
    // The home cell moves 0.7 degrees east in about 11.7 hours and then starts again at 103.5. The
    // others wrap over the box plus 0.6 degrees on either side, so they leave and re-enter beyond
    // the edges. With a span of 2, a cell 4.6 degrees past the western start wraps at 3.2 to 1.4,
    // which is 0.8 inside the west edge.
    const lng = home
      ? lng0 + ((hours * speed) % 0.7)
      : area.west - 0.6 + ((((lng0 + speed * hours - (area.west - 0.6)) % wrap) + wrap) % wrap);
    const lat = home ? lat0 + 0.06 * Math.sin(hours) : lat0 + drift * hours;
    const cx = px(lng);
    // Brings the latitude back into the box. With south at 1 and a span of 1, 2.25 becomes 1.25
    // and 0.9 becomes 1.9.
    const cy = py(lat - Math.floor((lat - area.south) / spanY) * spanY);
    // An index into `RAIN`: 2 to 6 for the home cell, up to 7 for the others.
    const peak = Math.min(RAIN.length - 1, Math.floor(strength * (home ? 6 : 2 + rnd() * 6)));
    const blobs = 3 + Math.floor(rnd() * 4);
    for (let b = 0; b < blobs; b++) {
      const r = size * (0.3 + rnd() * 0.45) * (0.6 + strength * 0.4);
      const bx = cx + (rnd() - 0.5) * size * 0.8;
      const by = cy + (rnd() - 0.5) * size * 0.5;
      const core = RAIN[Math.max(0, peak - Math.floor(rnd() * 2))]!;
      // The fill refers to a gradient by the colour's position in `RAIN`, so the colours there
      // must stay distinct and the ids must match those built below.
      cells.push(
        `<ellipse cx="${f(bx)}" cy="${f(by)}" rx="${f(r * 1.3)}" ry="${f(r * 0.85)}" transform="rotate(${f(-20 + rnd() * 40)} ${f(bx)} ${f(by)})" fill="url(#g${RAIN.indexOf(core)})"/>`,
      );
    }
  }
  // Each gradient fades outwards through lighter rain to transparent. Index 5 goes from colour 5
  // through 3 and 1 to 0; the clamps keep the lowest indexes inside the list.
  const gradients = RAIN.map(
    (core, i) =>
      `<radialGradient id="g${i}"><stop offset="0" stop-color="${core}" stop-opacity="0.95"/><stop offset="0.4" stop-color="${RAIN[Math.max(0, i - 2)]}" stop-opacity="0.9"/><stop offset="0.75" stop-color="${RAIN[Math.min(1, i)]}" stop-opacity="0.75"/><stop offset="1" stop-color="${RAIN[0]}" stop-opacity="0"/></radialGradient>`,
  ).join('');
  // The label stands outside the filtered group, so the displacement that roughens the cells does
  // not distort it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${gradients}
<filter id="ragged" x="-20%" y="-20%" width="140%" height="140%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="3" seed="${day % 997}" result="n"/><feDisplacementMap in="SourceGraphic" in2="n" scale="28" xChannelSelector="R" yChannelSelector="G"/></filter></defs>
<g filter="url(#ragged)">${cells.join('')}</g>
<text x="${W - 8}" y="${H - 10}" font-family="Noto Sans SC" font-size="20" font-weight="700" fill="#000" fill-opacity="0.45" text-anchor="end" letter-spacing="2">SAMPLE</text>
</svg>`;
}

/** The special-day banner laid over the Causeway camera: transparent around a ribbon. */
export function specialDaySvg(): string {
  const W = 360;
  const H = 120;
  // A constant seed makes every call return the same text, so one rendered copy can be reused.
  const rnd = random('confetti');
  const confetti = Array.from({ length: 26 }, () => {
    const colours = ['#ffd54f', '#ff8a80', '#80d8ff', '#b9f6ca', '#ffffff'];
    return `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * H)}" r="${f(2 + rnd() * 3)}" fill="${colours[Math.floor(rnd() * colours.length)]}" opacity="0.9"/>`;
  }).join('');
  // The confetti comes after the ribbon and before the words, so dots may lie on the ribbon but
  // never over the text. The ribbon's path is written for 360 x 120 and does not follow `W` and
  // `H`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d32f2f"/><stop offset="1" stop-color="#ff7043"/></linearGradient></defs>
<path d="M20 22 H340 L322 60 L340 98 H20 L38 60 Z" fill="url(#r)" stroke="#ffd54f" stroke-width="4"/>
${confetti}
<text x="${W / 2}" y="66" font-family="Noto Sans SC" font-size="29" font-weight="700" fill="#fff" text-anchor="middle" stroke="#8e0000" stroke-width="2" paint-order="stroke">Happy Demo Day!</text>
<text x="${W / 2}" y="88" font-family="Noto Sans SC" font-size="14" font-weight="700" fill="#ffecb3" text-anchor="middle" letter-spacing="4">SAMPLE BANNER</text>
</svg>`;
}

/** The promotional banner at the foot of the holidays card, about 3:1. */
export function holidayBannerSvg(): string {
  // Most coordinates below are literals for 960 x 320, so changing only these two numbers would
  // resize the background but leave the artwork in place.
  const W = 960;
  const H = 320;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00695c"/><stop offset="1" stop-color="#1565c0"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="820" cy="90" r="54" fill="#ffd54f"/>
<path d="M560 320 C660 220 760 200 960 210 L960 320 Z" fill="#004d40" opacity="0.6"/>
<path d="M640 320 L760 200 L790 200 L760 320 Z" fill="#37474f"/>
<path d="M700 320 L775 200" stroke="#fff" stroke-width="5" stroke-dasharray="22 18"/>
<rect x="56" y="56" width="96" height="96" rx="22" fill="#fff"/>
<path d="M80 128 L104 80 L128 128 Z" fill="#00897b"/><circle cx="104" cy="72" r="9" fill="#1565c0"/>
<text x="176" y="104" font-family="Noto Sans SC" font-size="56" font-weight="700" fill="#fff">Tolvane</text>
<text x="178" y="142" font-family="Noto Sans SC" font-size="26" fill="#e0f2f1">Plan every holiday trip across the border</text>
<rect x="58" y="196" width="220" height="60" rx="30" fill="#ffd54f"/>
<text x="168" y="235" font-family="Noto Sans SC" font-size="26" font-weight="700" fill="#212121" text-anchor="middle">Get the app</text>
<rect x="312" y="206" width="276" height="40" rx="8" fill="#000" opacity="0.35"/>
<text x="450" y="234" font-family="Noto Sans SC" font-size="20" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="2">SAMPLE BANNER</text>
<text x="${W - 24}" y="${H - 20}" font-family="Noto Sans SC" font-size="16" fill="#fff" fill-opacity="0.8" text-anchor="end">Demo stand-in, not a real advertisement</text>
</svg>`;
}
