// Writes public/assets/json/world_map.json: the world's countries as a GeoJSON FeatureCollection,
// each feature carrying its English "name", built from world-atlas (1:110m) with topojson-client.
// Rings that cross the antimeridian are split there, so that no ring spans the flat map.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';
import { splitAtAntimeridian } from './split_antimeridian.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-110m.json'), 'utf8'));

const roundCoordinates = (value) =>
  typeof value === 'number' ? Math.round(value * 1000) / 1000 : value.map(roundCoordinates);

const countries = feature(topology, topology.objects.countries);
const features = countries.features
  .filter((f) => f.geometry && typeof f.properties?.name === 'string' && f.properties.name !== '')
  .map((f) => {
    const geometry = splitAtAntimeridian(f.geometry);
    return { type: 'Feature', id: f.id, properties: { name: f.properties.name }, geometry: { type: geometry.type, coordinates: roundCoordinates(geometry.coordinates) } };
  });

const target = join(root, 'public/assets/json/world_map.json');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, JSON.stringify({ type: 'FeatureCollection', features }));
console.log(`world_map.json: ${features.length} countries`);
