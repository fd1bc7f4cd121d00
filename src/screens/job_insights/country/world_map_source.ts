import { Assets } from '../../../utils/assets';
import { echarts } from '../charts/echarts_setup';

export const worldMapName = 'world';
let registering: Promise<void> | undefined;

/** Loads the GeoJSON world map once and registers it with the charts; a failed load is tried again next time. */
export function ensureWorldMap(): Promise<void> {
  registering ??= (async () => {
    const response = await fetch(`/${Assets.json.worldMap}`);
    if (!response.ok) throw new Error(`World map not loaded: ${response.status}`);
    echarts.registerMap(worldMapName, await response.json());
  })().catch((e: unknown) => {
    registering = undefined;
    throw e;
  });
  return registering;
}
