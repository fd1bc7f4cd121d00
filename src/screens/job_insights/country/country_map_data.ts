import { MapModel } from '../../../models/map_model';
import { argb } from '../../../utils/app_colors';

/** Stored country names that the world map spells differently. */
const countryNameFixes: Readonly<Record<string, string>> = {
  'United States': 'United States of America',
  'Cote d&#039;Ivoire': "Côte d'Ivoire",
  'Congo, the Democratic Republic of the': 'Dem. Rep. Congo',
};

export function mapCountryName(stored: string): string {
  return Object.prototype.hasOwnProperty.call(countryNameFixes, stored) ? countryNameFixes[stored] : stored;
}

export function mapModels(countryStats: Readonly<Record<string, number>> | undefined): MapModel[] {
  return Object.entries(countryStats ?? {}).map(([name, count]) => new MapModel(mapCountryName(name), count));
}

export interface MapBand {
  from: number;
  to: number;
  color: string;
  text: string;
}

/** The colour bands, tried in order; the sixth only for the global statistics. */
export function mapBands(recordId: string): MapBand[] {
  const bands: MapBand[] = [
    { from: 0, to: 100, color: argb(0xffb9f4a2), text: '{0},{100}' },
    { from: 100, to: 500, color: argb(0xff73d94a), text: '500' },
    { from: 500, to: 1000, color: argb(0xff68cc40), text: '1k' },
    { from: 1000, to: 5000, color: argb(0xff4fa32d), text: '5k' },
    { from: 5000, to: 50000, color: argb(0xff317417), text: '50k' },
  ];
  if (recordId === 'global') bands.push({ from: 5000, to: 500000, color: argb(0xff1f4d0d), text: '500k' });
  return bands;
}

/** The first band holding the count; a count above every band takes the last band's colour. */
export function bandColor(bands: readonly MapBand[], count: number): string {
  return (bands.find((b) => b.from <= count && b.to >= count) ?? bands[bands.length - 1]).color;
}

/** "#.#": at most one decimal, no thousands separators. */
export function formatJobs(value: number): string {
  return String(Math.round(value * 10) / 10);
}
