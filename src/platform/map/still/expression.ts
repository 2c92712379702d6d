/**
 * The few style expressions the bundled layers and the traffic layer use, evaluated for one feature at one
 * zoom (MapLibre's zoom, as the style documents count it): literals, `get`, `geometry-type`, `zoom`, the
 * comparisons `==` and `!=`, `all`, `any`, `!`, `match` and `interpolate` (linear or exponential on one
 * input). Anything else evaluates to undefined, which the painter treats as "not drawn" for a filter and
 * as the property's default for a paint value, so a style edit never breaks the picture outright.
 */
export interface FeatureLike {
  readonly properties?: Readonly<Record<string, unknown>> | null;
  readonly geometryType: string;
}

type Value = unknown;

const isExpression = (v: unknown): v is [string, ...unknown[]] =>
  Array.isArray(v) && typeof v[0] === 'string';

function interpolate(args: unknown[], feature: FeatureLike, zoom: number): Value {
  const [kind, input, ...stops] = args as [unknown[], unknown, ...unknown[]];
  const x = Number(evaluate(input, feature, zoom));
  const base = Array.isArray(kind) && kind[0] === 'exponential' ? Number(kind[1]) : 1;
  const points: Array<[number, number]> = [];
  for (let i = 0; i + 1 < stops.length; i += 2)
    points.push([Number(stops[i]), Number(evaluate(stops[i + 1], feature, zoom))]);
  if (points.length === 0 || !Number.isFinite(x)) return undefined;
  if (x <= points[0]![0]) return points[0]![1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i]!;
    if (x > x1) continue;
    const [x0, y0] = points[i - 1]!;
    const span = x1 - x0;
    const progress = x - x0;
    const t =
      span === 0
        ? 0
        : base === 1
          ? progress / span
          : (Math.pow(base, progress) - 1) / (Math.pow(base, span) - 1);
    return y0 + (y1 - y0) * t;
  }
  return points[points.length - 1]![1];
}

function match(args: unknown[], feature: FeatureLike, zoom: number): Value {
  const input = evaluate(args[0], feature, zoom);
  const rest = args.slice(1);
  for (let i = 0; i + 1 < rest.length; i += 2) {
    const labels = Array.isArray(rest[i]) ? (rest[i] as unknown[]) : [rest[i]];
    if (labels.includes(input)) return evaluate(rest[i + 1], feature, zoom);
  }
  return rest.length % 2 === 1 ? evaluate(rest[rest.length - 1], feature, zoom) : undefined;
}

export function evaluate(expr: unknown, feature: FeatureLike, zoom: number): Value {
  if (!isExpression(expr)) return expr;
  const [op, ...args] = expr;
  switch (op) {
    case 'literal':
      return args[0];
    case 'get':
      return feature.properties?.[String(args[0])];
    case 'geometry-type':
      return feature.geometryType;
    case 'zoom':
      return zoom;
    case '==':
      return evaluate(args[0], feature, zoom) === evaluate(args[1], feature, zoom);
    case '!=':
      return evaluate(args[0], feature, zoom) !== evaluate(args[1], feature, zoom);
    case '!':
      return !evaluate(args[0], feature, zoom);
    case 'all':
      return args.every((a) => evaluate(a, feature, zoom) === true);
    case 'any':
      return args.some((a) => evaluate(a, feature, zoom) === true);
    case 'match':
      return match(args, feature, zoom);
    case 'interpolate':
      return interpolate(args, feature, zoom);
    default:
      return undefined;
  }
}

/** Whether a layer's filter lets the feature through (no filter: every feature). */
export const passes = (filter: unknown, feature: FeatureLike, zoom: number) =>
  filter === undefined || evaluate(filter, feature, zoom) === true;

export const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const colourOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;
