/*
 * Checks the antimeridian splitter on small hand-made rings and then on the world map asset. The
 * helpers turn a Polygon or a MultiPolygon into one list of polygons, so the same measurements
 * serve both. The map is read by a relative path, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { splitAtAntimeridian, type Geometry, type Position } from './split_antimeridian.mjs';

/**
 * Other geometry types give an empty list and so pass the width checks unmeasured.
 */
const polygonsOf = (geometry: Geometry): Position[][][] =>
  geometry.type === 'Polygon' ? [geometry.coordinates as Position[][]] : geometry.type === 'MultiPolygon' ? (geometry.coordinates as Position[][][]) : [];

/** Steps between consecutive points of a ring that span more than half the world: drawn across the whole flat map. */
const wideSteps = (geometry: Geometry) =>
  polygonsOf(geometry)
    .flat()
    .flatMap((ring) => ring.slice(1).filter((p, i) => Math.abs(p[0] - ring[i][0]) > 180));

/**
 * Measures the outer ring alone; holes are left out.
 */
const longitudes = (polygon: Position[][]) => polygon[0].map((p) => p[0]);

describe('splitting rings at the antimeridian', () => {
  it('cuts a ring that crosses it into one piece on each side, meeting at ±180', () => {
    // Unwrapped, the step from 170 to -170 runs from 170 to 190; the cut at 180 leaves 170..180
    // and 180..190, and the second moves back to -180..-170.
    const square: Geometry = { type: 'Polygon', coordinates: [[[170, 0], [-170, 0], [-170, 10], [170, 10], [170, 0]]] };
    const split = splitAtAntimeridian(square);
    expect(split.type).toBe('MultiPolygon');
    expect(wideSteps(split)).toEqual([]);
    const ranges = polygonsOf(split).map((p) => [Math.min(...longitudes(p)), Math.max(...longitudes(p))]);
    expect(ranges).toEqual([
      [170, 180],
      [-180, -170],
    ]);
  });

  it('closes a ring around a pole through the pole', () => {
    // Unwrapped, this ring ends at 180, a whole turn from its start at -180, so it is closed along
    // latitude -90. The next turn, from 180 on, holds only a strip without area, which is dropped:
    // one piece remains.
    const cap: Geometry = { type: 'Polygon', coordinates: [[[-180, -70], [-90, -75], [0, -70], [90, -75], [180, -70], [-180, -70]]] };
    const [piece, ...more] = polygonsOf(splitAtAntimeridian(cap));
    expect(more).toEqual([]);
    expect(wideSteps({ type: 'Polygon', coordinates: piece })).toEqual([]);
    expect(Math.min(...piece[0].map((p) => p[1]))).toBe(-90);
    expect([Math.min(...longitudes(piece)), Math.max(...longitudes(piece))]).toEqual([-180, 180]);
  });

  it('leaves every other ring as it is', () => {
    const island: Geometry = { type: 'MultiPolygon', coordinates: [[[[10, 0], [12, 0], [12, 2], [10, 0]]]] };
    expect(splitAtAntimeridian(island)).toEqual(island);
  });

  it('leaves no ring of the world map spanning the map, and keeps every country', () => {
    const map = JSON.parse(readFileSync('public/assets/json/world_map.json', 'utf8')) as { features: { properties: { name: string }; geometry: Geometry }[] };
    const wide = map.features.filter((f) => wideSteps(f.geometry).length > 0).map((f) => f.properties.name);
    expect(wide).toEqual([]);
    // Exactly 180 is allowed, because cut points lie on it.
    const outside = map.features.filter((f) => polygonsOf(f.geometry).some((p) => p.some((ring) => ring.some(([x]) => Math.abs(x) > 180))));
    expect(outside).toEqual([]);
    expect(map.features.map((f) => f.properties.name)).toEqual(expect.arrayContaining(['Russia', 'Fiji', 'Antarctica']));
  });
});
