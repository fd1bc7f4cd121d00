import { Assets } from '../../../utils/assets';
import { echarts } from '../charts/echarts_setup';

export const worldMapName = 'world';
let registering: Promise<ReadonlySet<string>> | undefined;

/**
 * Loads the GeoJSON world map once and registers it with the charts; resolves the names of
 * the countries it has a shape for. A failed load is tried again next time.
 */
export function ensureWorldMap(): Promise<ReadonlySet<string>> {
  registering ??= (async () => {
    const response = await fetch(`/${Assets.json.worldMap}`);
    if (!response.ok) throw new Error(`World map not loaded: ${response.status}`);
    const map = (await response.json()) as { features: { properties?: { name?: unknown } }[] };
    echarts.registerMap(worldMapName, map as unknown as Parameters<typeof echarts.registerMap>[1]);
    return new Set(map.features.flatMap((f) => (typeof f.properties?.name === 'string' ? [f.properties.name] : [])));
  })().catch((e: unknown) => {
    registering = undefined;
    throw e;
  });
  return registering;
}
