/**
 * Types the splitter, whose result can be a MultiPolygon for a Polygon.
 */
export type Position = [number, number];
export type Geometry = { type: 'Polygon'; coordinates: Position[][] } | { type: 'MultiPolygon'; coordinates: Position[][][] } | { type: string; coordinates: unknown };
export function splitAtAntimeridian(geometry: Geometry): Geometry;
