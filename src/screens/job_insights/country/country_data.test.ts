/*
 * Checks the country charts' data: band colours, the translation of stored country names to those
 * of the map, count formatting, and the choice and titles of bars. The name tests read the real
 * map file and compare it both ways with the country table and the seeded countries, so a change
 * to the map, the table or the list of name fixes shows up here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COUNTRIES as seededCountries } from '../../../../server/seed/demo_jobs';
import { countryCodes } from '../../../utils/country_codes';
import { argb } from '../../../utils/app_colors';
import { statsTitle, topEntriesForChart } from './country_chart_data';
import { bandColor, formatJobs, mapBands, mapModels, shownCountryName, unmappedModels } from './country_map_data';

describe('map colours', () => {
  it.each([
    ['web', 100, 0xffb9f4a2],
    ['web', 101, 0xff73d94a],
    ['web', 500, 0xff73d94a],
    ['global', 5000, 0xff4fa32d],
    ['global', 60000, 0xff1f4d0d],
    ['web', 60000, 0xff317417],
  ])('%s: %i jobs take %s', (id, count, colour) => {
    // Neighbouring bands share their edges and the first match wins, so 100 stays in the first
    // band and 5000 takes the band that ends there. At 60000 the global statistics reach their
    // sixth band; for "web" no band holds the count, and the last one's colour is used.
    expect(bandColor(mapBands(id), count)).toBe(argb(colour));
  });

  it('only the global statistics have the sixth band', () => {
    expect(mapBands('global').map((b) => b.text)).toEqual(['{0},{100}', '500', '1k', '5k', '50k', '500k']);
    expect(mapBands('web')).toHaveLength(5);
  });

  it('spells countries as the map does', () => {
    // The escaped apostrophe must be decoded before the name is looked up, or the fix for Côte
    // d'Ivoire would not be found. India has no fix and passes through unchanged.
    expect(mapModels({ 'United States': 250, 'Cote d&#039;Ivoire': 3, 'Congo, the Democratic Republic of the': 2, India: 7 }).map((m) => [m.country, m.value])).toEqual([
      ['United States of America', 250],
      ["Côte d'Ivoire", 3],
      ['Dem. Rep. Congo', 2],
      ['India', 7],
    ]);
    expect(mapModels(undefined)).toEqual([]);
  });

  describe('every country the statistics can name finds its shape on the map', () => {
    // The path is relative, so the tests must be run from the directory that contains public.
    const mapNames = new Set(
      (JSON.parse(readFileSync('public/assets/json/world_map.json', 'utf8')) as { features: { properties: { name: string } }[] }).features.map((f) => f.properties.name),
    );
    const tableNames = [...countryCodes().keys()];
    // Goes through mapModels with a dummy count, so that decoding and name fixes are both applied
    // as they are for the chart.
    const drawnAs = (stored: string) => mapModels({ [stored]: 1 })[0].country;

    it.each([
      ['Viet Nam', 'Vietnam'],
      ['Korea, Republic of', 'South Korea'],
      ['Russian Federation', 'Russia'],
      ['Iran, Islamic Republic of', 'Iran'],
      ['Congo, The Democratic Republic of the', 'Dem. Rep. Congo'],
      ["Lao People&#039;s Democratic Republic", 'Laos'],
      ['India', 'India'],
    ])('%s is drawn as %s', (stored, drawn) => {
      expect(drawnAs(stored)).toBe(drawn);
      // A name can be translated as expected and still match no shape, so the map file is asked as
      // well.
      expect(mapNames.has(drawn)).toBe(true);
    });

    it('lists the countries it has no shape for, largest first, and only those', () => {
      const models = mapModels({ Singapore: 3, India: 7, 'Hong Kong': 9, 'Cote d&#039;Ivoire': 2 });
      // India and Côte d'Ivoire have shapes and drop out; the other two come out as 9, 3 although
      // they went in as 3, 9.
      expect(unmappedModels(models, mapNames).map((m) => [m.country, m.value])).toEqual([
        ['Hong Kong', 9],
        ['Singapore', 3],
      ]);
    });

    it('every seeded country the map draws at all', () => {
      // City states and small islands have no shape at this scale.
      const tooSmall = new Set(['Singapore']);
      // Comparing the list with an empty one, rather than testing a flag, makes a failure name the
      // countries concerned.
      expect(seededCountries.filter((c) => !tooSmall.has(c) && !mapNames.has(drawnAs(c)))).toEqual([]);
    });

    it('every shape of the map is reached from one name of the country table', () => {
      // From each shape's name to the table names that are drawn as it.
      const reached = new Map<string, string[]>();
      for (const name of tableNames) {
        const drawn = drawnAs(name);
        if (mapNames.has(drawn)) reached.set(drawn, [...(reached.get(drawn) ?? []), name]);
      }
      // Places with a shape but no ISO 3166 entry.
      const outsideTheTable = ['Kosovo', 'N. Cyprus', 'Somaliland'];
      // The found names are sorted, so the expected list has to be kept in alphabetical order.
      expect([...mapNames].filter((n) => !reached.has(n)).sort()).toEqual(outsideTheTable);
      // Two table names for one shape would give the map two entries for the same country.
      expect([...reached].filter(([, names]) => names.length > 1)).toEqual([]);
    });
  });

  it.each([
    ['Cote d&#039;Ivoire', "Cote d'Ivoire"],
    ['Trinidad &amp; Tobago', 'Trinidad & Tobago'],
    ['India', 'India'],
  ])('shows the stored name %s as %s', (stored, shown) => {
    expect(shownCountryName(stored)).toBe(shown);
  });

  it('formats counts with at most one decimal and no separators', () => {
    // 2.25 becomes 22.5 tenths, rounded to 23 and shown as 2.3; 7.04 becomes 70 tenths and is
    // shown as 7, without a trailing ".0".
    expect([formatJobs(12345), formatJobs(2.25), formatJobs(7.04)]).toEqual(['12345', '2.3', '7']);
  });
});

describe('bar chart data', () => {
  it('keeps the largest counts, the largest last so that it is drawn at the top', () => {
    const counts = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`Country ${i}`, i]));
    const top = topEntriesForChart(counts, 30);
    expect(top).toHaveLength(30);
    // Of the counts 0 to 39 the 30 largest are 39 down to 10; after the reversal 10 stands first
    // and 39 last.
    expect(top[0]).toEqual(['Country 10', 10]);
    expect(top[29]).toEqual(['Country 39', 39]);
    expect(topEntriesForChart(undefined, 15)).toEqual([]);
  });

  it.each([
    ['global', 'Global'],
    ['web_design', 'Web Design'],
    ['a__b', 'A  B'],
  ])('titles %s as %s', (id, title) => {
    // Splitting "a  b" at blanks leaves an empty word in the middle, which is kept as it is, so
    // both blanks survive.
    expect(statsTitle(id)).toBe(title);
  });
});
