import { MapModel } from '../../../models/map_model';
import { argb } from '../../../utils/app_colors';
import { removeHtmlTags } from '../../../utils/html_text';

/**
 * Stored country names (the feed's ISO 3166 short names, as the app's country table spells
 * them) whose world-map feature is named differently. Every other name is the map's own.
 */
const countryNameFixes: Readonly<Record<string, string>> = {
  'United States': 'United States of America',
  "Cote d'Ivoire": "Côte d'Ivoire",
  'Congo, the Democratic Republic of the': 'Dem. Rep. Congo',
  'Congo, The Democratic Republic of the': 'Dem. Rep. Congo',
  'Bolivia, Plurinational State of': 'Bolivia',
  'Bosnia and Herzegovina': 'Bosnia and Herz.',
  'Brunei Darussalam': 'Brunei',
  'Central African Republic': 'Central African Rep.',
  'Dominican Republic': 'Dominican Rep.',
  'Equatorial Guinea': 'Eq. Guinea',
  Eswatini: 'eSwatini',
  'Falkland Islands (Malvinas)': 'Falkland Is.',
  'French Southern Territories': 'Fr. S. Antarctic Lands',
  'Iran, Islamic Republic of': 'Iran',
  "Korea, Democratic People's Republic of": 'North Korea',
  'Korea, Republic of': 'South Korea',
  "Lao People's Democratic Republic": 'Laos',
  'Moldova, Republic of': 'Moldova',
  'North Macedonia': 'Macedonia',
  'Palestine, State of': 'Palestine',
  'Russian Federation': 'Russia',
  'Solomon Islands': 'Solomon Is.',
  'South Sudan': 'S. Sudan',
  'Syrian Arab Republic': 'Syria',
  'Taiwan, Province of China': 'Taiwan',
  'Tanzania, United Republic of': 'Tanzania',
  'Venezuela, Bolivarian Republic of': 'Venezuela',
  'Viet Nam': 'Vietnam',
  'Western Sahara': 'W. Sahara',
};

/** A stored country name as shown: the feed sends some HTML-escaped ("Cote d&#039;Ivoire"). */
export function shownCountryName(stored: string): string {
  return removeHtmlTags(stored);
}

export function mapCountryName(stored: string): string {
  const name = shownCountryName(stored);
  return Object.prototype.hasOwnProperty.call(countryNameFixes, name) ? countryNameFixes[name] : name;
}

export function mapModels(countryStats: Readonly<Record<string, number>> | undefined): MapModel[] {
  return Object.entries(countryStats ?? {}).map(([name, count]) => new MapModel(mapCountryName(name), count));
}

/** The entries no shape of the map is named for, largest first: the map cannot colour them. */
export function unmappedModels(models: readonly MapModel[], mapNames: ReadonlySet<string>): MapModel[] {
  return models.filter((m) => !mapNames.has(m.country)).sort((a, b) => b.value - a.value);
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
