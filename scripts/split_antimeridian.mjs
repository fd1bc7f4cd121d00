// Splits GeoJSON country rings that cross the antimeridian (±180° longitude) into pieces that
// stay on one side, so a flat map draws no ring across its whole width.

const positive = (x) => ((x % 360) + 360) % 360;

/** The ring with each longitude moved by whole turns to lie within 180° of the one before. */
function unwrap(ring) {
  const out = [ring[0]];
  for (let i = 1; i < ring.length; i += 1) {
    const previous = out[i - 1][0];
    const x = previous + ((positive(ring[i][0] - previous + 180)) - 180);
    out.push([x, ring[i][1]]);
  }
  return out;
}

const lastOf = (ring) => ring[ring.length - 1];

/**
 * A ring around a pole ends a whole turn from where it starts once unwrapped: it is closed
 * through the pole, in steps of at most 90°, so that it encloses the polar cap.
 */
function closeAroundPole(ring) {
  const first = ring[0];
  const last = lastOf(ring);
  const pole = ring.reduce((sum, p) => sum + p[1], 0) < 0 ? -90 : 90;
  const out = [...ring, [last[0], pole]];
  const step = (first[0] - last[0]) / 4;
  for (let i = 1; i <= 4; i += 1) out.push([last[0] + step * i, pole]);
  out.push(first);
  return out;
}

/** Sutherland–Hodgman against one vertical line; `keep` tells the kept side. */
function clipAt(points, x, keep) {
  const out = [];
  for (let i = 0; i < points.length; i += 1) {
    const current = points[i];
    const previous = points[(i + points.length - 1) % points.length];
    const inNow = keep(current[0]);
    if (inNow !== keep(previous[0])) {
      const t = (x - previous[0]) / (current[0] - previous[0]);
      out.push([x, previous[1] + (current[1] - previous[1]) * t]);
    }
    if (inNow) out.push(current);
  }
  return out;
}

/** The part of a closed ring within [lo, hi], moved by `shift`; null when nothing of it is left. */
function clipRing(ring, lo, hi, shift) {
  let points = ring.slice(0, -1);
  points = clipAt(points, lo, (x) => x >= lo);
  points = clipAt(points, hi, (x) => x <= hi);
  const moved = [];
  for (const [x, y] of points) {
    const p = [x + shift, y];
    const before = moved[moved.length - 1];
    if (!before || before[0] !== p[0] || before[1] !== p[1]) moved.push(p);
  }
  if (moved.length < 3) return null;
  let area = 0;
  for (let i = 0; i < moved.length; i += 1) {
    const [ax, ay] = moved[i];
    const [bx, by] = moved[(i + 1) % moved.length];
    area += ax * by - bx * ay;
  }
  if (Math.abs(area) < 1e-9) return null;
  return [...moved, moved[0]];
}

const crosses = (ring) => ring.some((p, i) => i > 0 && Math.abs(p[0] - ring[i - 1][0]) > 180);

/** One polygon (outer ring, then holes) as the polygons it makes on each side of the antimeridian. */
function splitPolygon(rings) {
  if (!rings.some(crosses)) return [rings];
  const unwrapped = rings.map((ring) => {
    const u = unwrap(ring);
    return Math.abs(lastOf(u)[0] - u[0][0]) > 180 ? closeAroundPole(u) : u;
  });
  const xs = unwrapped[0].map((p) => p[0]);
  const [min, max] = [Math.min(...xs), Math.max(...xs)];
  const pieces = [];
  for (let turn = Math.floor((min + 180) / 360); turn <= Math.floor((max + 180) / 360); turn += 1) {
    const lo = -180 + 360 * turn;
    const hi = lo + 360;
    const outer = clipRing(unwrapped[0], lo, hi, -360 * turn);
    if (!outer) continue;
    const holes = unwrapped.slice(1).flatMap((hole) => {
      // A hole is moved by whole turns to lie where its outer ring does.
      const offset = 360 * Math.round(((min + max) / 2 - hole[0][0]) / 360);
      const clipped = clipRing(
        hole.map(([x, y]) => [x + offset, y]),
        lo,
        hi,
        -360 * turn,
      );
      return clipped ? [clipped] : [];
    });
    pieces.push([outer, ...holes]);
  }
  return pieces;
}

/** A Polygon or MultiPolygon with no ring crossing the antimeridian; other geometries as they are. */
export function splitAtAntimeridian(geometry) {
  if (geometry.type === 'Polygon') {
    const pieces = splitPolygon(geometry.coordinates);
    return pieces.length === 1 ? { type: 'Polygon', coordinates: pieces[0] } : { type: 'MultiPolygon', coordinates: pieces };
  }
  if (geometry.type === 'MultiPolygon') return { type: 'MultiPolygon', coordinates: geometry.coordinates.flatMap(splitPolygon) };
  return geometry;
}
