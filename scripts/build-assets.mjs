// Renders the SVG artwork under assets/images/ to the PNG files that the app serves under public/assets/images/,
// draws the rain base maps and writes the map styles from Natural Earth (world-atlas), and, where the native
// projects exist, their launcher icons and splash screens. `npm run build` runs it first; the outputs are
// committed too, so `npm run dev` and the tests find them. Every output is the same for the same inputs.
import { Resvg } from '@resvg/resvg-js';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bordersIn, coastlinesIn, countriesIn, regionFeatures } from './geo.mjs';
import { buildStyle, REGION_BOX } from './map-styles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets/images');
const images = join(root, 'public/assets/images');
const json = join(root, 'public/assets/json');
const written = [];

// Written through a temporary file, so that a reader (a test running beside a build) never sees half a file.
function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
  written.push(relative(root, path));
}

/** PNG of an SVG text, fitted to a width or a height (the other side keeps the aspect). */
function png(svg, fit) {
  const fitTo = fit.width ? { mode: 'width', value: fit.width } : { mode: 'height', value: fit.height };
  return new Resvg(svg, { fitTo, font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const read = (rel) => readFileSync(join(sources, rel), 'utf8');
/** The inside of an SVG document (without its <svg> element and title), to put into another one. */
const inner = (svg) =>
  svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '');
const svgDocument = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

// ---- 1. Plain artwork: each SVG file gives the PNG of the same path at the size its folder is shown at
// (about three device pixels per logical pixel of the boxes the screens draw them in).
const FIT = {
  flags: { height: 96 }, // shown 24 high (35 x 24, 28 x 22 boxes)
  traffic: { width: 120 }, // shown 35 x 35 and 40 x 40
  coe: { width: 200 }, // shown 35 x 14
  markers: { width: 105 }, // map pins of 35 x 35
  rainfall: { width: 512 }, // colour bar stretched to the width, 2 high
};
const SPECIAL = {
  'traffic/indicator.svg': { height: 24 }, // shown 8 high
  'camera/maintenance.svg': null, // below: three densities
  'forecast/parts.svg': null,
  'icons/background.svg': null,
  'icons/motif.svg': null,
};
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
for (const path of walk(sources).filter((p) => p.endsWith('.svg'))) {
  const rel = relative(sources, path).split('\\').join('/');
  const fit = rel in SPECIAL ? SPECIAL[rel] : FIT[rel.split('/')[0]];
  if (fit === null) continue;
  if (!fit) throw new Error(`No size for ${rel}: add its folder to FIT in scripts/build-assets.mjs`);
  write(join(images, rel.replace(/\.svg$/, '.png')), png(readFileSync(path, 'utf8'), fit));
}

// The maintenance image is shown at its natural size (320 x 180) and comes at 2x and 3x for a srcset.
{
  const svg = read('camera/maintenance.svg');
  write(join(images, 'camera/maintenance.png'), png(svg, { width: 320 }));
  write(join(images, 'camera/maintenance@2x.png'), png(svg, { width: 640 }));
  write(join(images, 'camera/maintenance@3x.png'), png(svg, { width: 960 }));
}

// ---- 2. Forecast icons, composed from the parts in forecast/parts.svg as forecast/forecast.json lists them.
{
  const parts = read('forecast/parts.svg');
  const defs = parts.match(/<defs>[\s\S]*<\/defs>/)[0];
  const { keys } = JSON.parse(read('forecast/forecast.json'));
  const RAISED = 'translate(0 -5)';
  for (const [key, { name, parts: list }] of Object.entries(keys)) {
    const uses = list.map((part) => {
      let [id, transform] = Array.isArray(part) ? part : [part, ''];
      if (id.startsWith('raised:')) [id, transform] = [id.slice(7), RAISED];
      if (!defs.includes(`id="${id}"`)) throw new Error(`forecast ${key}: no part "${id}" in parts.svg`);
      return `<use xlink:href="#${id}"${transform ? ` transform="${transform}"` : ''}/>`;
    });
    const svg = svgDocument(64, 64, `<title>${escapeXml(name)}</title>${defs}${uses.join('')}`);
    write(join(images, `forecast/${key}.png`), png(svg, { width: 128 }));
  }
}

// ---- 3. The application icon: the motif over the full-bleed background. `icons/icon.png` for the screens,
// the manifest's icons (any and maskable: the motif keeps inside the maskable safe circle), and the native ones.
const background = inner(read('icons/background.svg'));
const motif = inner(read('icons/motif.svg'));
const iconSvg = (extra = '') => svgDocument(512, 512, background + motif + extra);
/** The motif alone, scaled about the centre (Android's adaptive foreground shows 72 of its 108 units). */
const foregroundSvg = (scale) =>
  svgDocument(
    512,
    512,
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${motif}</g>`,
  );
const clipped = (shape) =>
  svgDocument(
    512,
    512,
    `<defs><clipPath id="launcherShape">${shape}</clipPath></defs><g clip-path="url(#launcherShape)">${background}${motif}</g>`,
  );
const roundedSquare = '<rect width="512" height="512" rx="96"/>';
const circle = '<circle cx="256" cy="256" r="256"/>';

write(join(images, 'icons/icon.png'), png(iconSvg(), { width: 256 }));
// The browser tab's icon: the smallest size a phone asks for, so it never competes with the first picture.
write(join(images, 'icons/favicon-48.png'), png(iconSvg(), { width: 48 }));
// The camera pictures' brand mark, drawn 32 logical pixels wide (three device pixels each).
write(join(images, 'icons/brand-96.png'), png(iconSvg(), { width: 96 }));
write(join(images, 'icons/icon-192.png'), png(iconSvg(), { width: 192 }));
write(join(images, 'icons/icon-512.png'), png(iconSvg(), { width: 512 }));
write(join(images, 'icons/icon-maskable-512.png'), png(iconSvg(), { width: 512 }));
write(join(images, 'icons/apple-touch-icon.png'), png(iconSvg(), { width: 180 }));

// ---- 4. Rain base maps: the radar's box (fixtures/radar-area.json), equirectangular, at twice its size.
{
  const area = JSON.parse(readFileSync(join(root, 'fixtures/radar-area.json'), 'utf8'));
  const box = { west: area.west, east: area.east, south: area.south, north: area.north };
  const width = area.width * 2;
  const height = area.height * 2;
  const x = (lon) => (((lon - box.west) / (box.east - box.west)) * width).toFixed(1);
  const y = (lat) => (((box.north - lat) / (box.north - box.south)) * height).toFixed(1);
  const ring = (points) => `M${points.map(([lon, lat]) => `${x(lon)} ${y(lat)}`).join('L')}Z`;
  const line = (points) => `M${points.map(([lon, lat]) => `${x(lon)} ${y(lat)}`).join('L')}`;
  // A margin around the box, so that clipped edges fall outside the picture.
  const margin = 0.05;
  const wide = {
    west: box.west - margin,
    east: box.east + margin,
    south: box.south - margin,
    north: box.north + margin,
  };
  const countries = countriesIn(wide);
  const coast = coastlinesIn(wide).map(line).join('');
  const borders = bordersIn(wide).map(line).join('');
  const graticule = [];
  for (let lon = Math.ceil(box.west * 2) / 2; lon <= box.east; lon += 0.5)
    graticule.push(`M${x(lon)} 0V${height}`);
  for (let lat = Math.ceil(box.south * 2) / 2; lat <= box.north; lat += 0.5)
    graticule.push(`M0 ${y(lat)}H${width}`);
  const themes = {
    light: {
      sea: '#cadcE8',
      land: '#f7f5ef',
      singapore: '#fbf8f1',
      coast: '#7f9cad',
      border: '#9e8fa8',
      grid: '#c5d4de',
    },
    dark: {
      sea: '#0f1c26',
      land: '#263238',
      singapore: '#2c3a41',
      coast: '#5f7f91',
      border: '#8a7fa8',
      grid: '#1b2b37',
    },
  };
  for (const [theme, c] of Object.entries(themes)) {
    const land = countries
      .map(
        ({ country, polygons }) =>
          `<path fill="${country === 'SG' ? c.singapore : c.land}" fill-rule="evenodd" d="${polygons.map((p) => p.map(ring).join('')).join('')}"/>`,
      )
      .join('');
    const body = [
      `<title>Rain radar base map (${theme})</title>`,
      `<rect width="${width}" height="${height}" fill="${c.sea}"/>`,
      `<path fill="none" stroke="${c.grid}" stroke-width="1" d="${graticule.join('')}"/>`,
      land,
      `<path fill="none" stroke="${c.coast}" stroke-width="1.6" stroke-linejoin="round" d="${coast}"/>`,
      borders
        ? `<path fill="none" stroke="${c.border}" stroke-width="1.6" stroke-dasharray="6 4" d="${borders}"/>`
        : '',
    ].join('');
    write(join(images, `rainfall/240km-v2-${theme}.png`), png(svgDocument(width, height, body), { width }));
  }
}

// ---- 5. Map styles, with the region's land inline.
{
  const land = regionFeatures(REGION_BOX);
  write(join(json, 'maps-light.json'), `${JSON.stringify(buildStyle('light', land))}\n`);
  write(join(json, 'maps-night.json'), `${JSON.stringify(buildStyle('night', land))}\n`);
}

// ---- 6. Native shells, when their projects are there: launcher icons and splash screens.
const android = join(root, 'android/app/src/main/res');
if (existsSync(android)) {
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, factor] of Object.entries(densities)) {
    const dir = join(android, `mipmap-${density}`);
    write(join(dir, 'ic_launcher.png'), png(clipped(roundedSquare), { width: 48 * factor }));
    write(join(dir, 'ic_launcher_round.png'), png(clipped(circle), { width: 48 * factor }));
    write(join(dir, 'ic_launcher_foreground.png'), png(foregroundSvg(72 / 108), { width: 108 * factor }));
  }
  // The adaptive icon's background layer is a colour (values/ic_launcher_background.xml).
  const colour = join(android, 'values/ic_launcher_background.xml');
  write(
    colour,
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#5B7480</color>\n</resources>\n',
  );
  for (const dir of readdirSync(android).filter((d) => d.startsWith('drawable'))) {
    const splash = join(android, dir, 'splash.png');
    if (existsSync(splash)) write(splash, splashPng(pngSize(readFileSync(splash))));
  }
}
const ios = join(root, 'ios/App/App/Assets.xcassets');
if (existsSync(ios)) {
  write(join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'), png(iconSvg(), { width: 1024 }));
  const splashes = join(ios, 'Splash.imageset');
  if (existsSync(splashes))
    for (const name of readdirSync(splashes).filter((n) => n.endsWith('.png')))
      write(join(splashes, name), splashPng(pngSize(readFileSync(join(splashes, name)))));
}

/** Width and height from a PNG's IHDR. */
function pngSize(data) {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}
/** A splash screen: the light theme's app-bar colour with the icon's motif in the middle. */
function splashPng({ width, height }) {
  const side = Math.round(Math.min(width, height) * 0.5);
  const body =
    `<rect width="${width}" height="${height}" fill="#607D8B"/>` +
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">${motif}</svg>`;
  return png(svgDocument(width, height, body), { width });
}

if (!process.argv.includes('--quiet')) console.log(`build-assets: ${written.length} files`);
