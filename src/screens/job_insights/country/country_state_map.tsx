/*
 * Shows a record's job counts on a zoomable world map, with a legend of the colour bands and a
 * list of the countries that have no shape. Models and bands are computed once from the record;
 * the map itself loads after mounting and yields the set of its shape names. Until then a spinner
 * takes the chart's place, and a failed load replaces the whole view with an error text. The same
 * bands colour the shapes, the legend and the list, so a colour means the same in all three.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { AppColors, argb } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { log } from '../../../utils/log';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { InsightsChart } from '../charts/insights_chart';
import { CentredText, fetchErrorText } from '../widgets/query_state_view';
import type { MapModel } from '../../../models/map_model';
import { bandColor, formatJobs, mapBands, mapModels, unmappedModels, type MapBand } from './country_map_data';
import { ensureWorldMap, worldMapName } from './world_map_source';

/** A bar of the bands; each band's text marks its upper edge, and "0" the first band's lower edge. */
function BandLegend({ bands, vertical }: { bands: readonly MapBand[]; vertical: boolean }) {
  const edge = (text: string) => (
    <Typography variant="labelSmall" sx={{ px: 0.5 }}>
      {text}
    </Typography>
  );
  // The labels read 0, 100, 500, 1k, 5k, 50k, and then 500k for the global statistics. The first
  // band's text is "{0},{100}", so it is replaced by its upper edge, 100.
  return (
    <Box data-testid="map-legend" sx={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', flexWrap: 'wrap', alignItems: 'center', p: 1 }}>
      {edge('0')}
      {bands.map((band) => (
        <Box key={band.text} sx={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center' }}>
          <Box sx={{ width: vertical ? 12 : 48, height: vertical ? 32 : 12, bgcolor: band.color }} />
          {edge(band.text === '{0},{100}' ? '100' : band.text)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Used both as the visible heading and as the section's accessible name, so the two cannot drift
 * apart.
 */
const unmappedTitle = 'Too small to show on the map';

/** The countries with jobs that the map has no shape for, each with its band's colour and its count. */
function UnmappedCountries({ models, bands }: { models: readonly MapModel[]; bands: readonly MapBand[] }) {
  // The dots take their colour from bandColor, as the shapes do, so a country listed here can be
  // compared with those on the map.
  return (
    <Box component="section" aria-label={unmappedTitle} sx={{ px: 1, pb: 1 }}>
      <Typography variant="displaySmall" component="h3" sx={{ fontWeight: 600, mb: 0.5 }}>
        {unmappedTitle}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
        {models.map((m) => (
          <Box component="li" key={m.country} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: bandColor(bands, m.value), flexShrink: 0 }} />
            <Typography variant="displaySmall">{`${m.country} : ${formatJobs(m.value)} Jobs`}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The world map coloured by each country's job count; its data are made when first shown. */
export function CountryStateMap({ record }: { record: CategoryStatesModel }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const dark = useIsDark();
  // Both come from the same record in one step and stay as they are while mounted; showing another
  // record's data takes a new mount, for example through a different key.
  const [{ models, bands }] = useState(() => ({ models: mapModels(record.countryStats), bands: mapBands(record.id) }));
  // One value holds the whole loading state: two marker strings, or the set of shape names once
  // the map is there. Both strings must be ruled out before it is used as a set.
  const [loaded, setLoaded] = useState<'loading' | 'failed' | ReadonlySet<string>>('loading');
  useEffect(() => {
    // Belongs to this run of the effect, so a cleanup silences its own request and not that of a
    // later mount.
    let active = true;
    // The chart refers to the map by name, so it is not mounted until this promise has resolved.
    ensureWorldMap().then(
      (names) => active && setLoaded(names),
      (e: unknown) => {
        log.debug(String(e));
        // The error is logged even after unmounting, but the state is left alone then.
        if (active) setLoaded('failed');
      },
    );
    return () => {
      active = false;
    };
  }, []);
  // Placed after the hooks, which must run on each render whatever the outcome of the load.
  if (loaded === 'failed') return <CentredText text={fetchErrorText} />;
  // Which countries lack a shape cannot be told before the names are known, so the list stays
  // empty while loading.
  const unmapped = loaded === 'loading' ? [] : unmappedModels(models, loaded);
  // Built anew on each render, so a switch between light and dark reaches the tooltip and the base
  // colour. Shapes with an entry in data take their band's colour; the others keep the grey
  // areaColor of the series.
  const option = {
    tooltip: {
      trigger: 'item',
      backgroundColor: dark ? argb(0xffe2e9ff) : argb(0xff002080),
      borderColor: dark ? AppColors.black : AppColors.white,
      textStyle: { color: dark ? AppColors.nearBlack : AppColors.white },
      // A shape without jobs has no data entry and gets an empty text; a count of 2.25 would read
      // "2.3 Jobs".
      formatter: (p: { name: string; data?: { value: number } }) => (p.data ? `${p.name} : ${formatJobs(p.data.value)} Jobs` : ''),
    },
    series: [
      {
        type: 'map',
        map: worldMapName,
        nameProperty: 'name',
        roam: true,
        scaleLimit: { min: 1, max: 15 },
        label: { show: false },
        itemStyle: { borderColor: 'rgba(255, 255, 255, 0.3)', areaColor: dark ? AppColors.darkGrey : AppColors.lineGrey },
        emphasis: { label: { show: false }, itemStyle: { areaColor: argb(0xffbdd3ff) } },
        select: { disabled: true },
        data: models.map((m) => ({ name: m.country, value: m.value, itemStyle: { areaColor: bandColor(bands, m.value) } })),
      },
    ],
  };
  // The legend comes first in the markup: in a row it stands beside the map as a vertical bar, and
  // on phones the reversed column puts it below the map as a horizontal one.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: phone ? 'column-reverse' : 'row' }}>
      <BandLegend bands={bands} vertical={!phone} />
      {loaded === 'loading' ? (
        <Box sx={{ flex: 1, minHeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label="Loading map" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <InsightsChart option={option} minHeight={400} />
          {unmapped.length > 0 && <UnmappedCountries models={unmapped} bands={bands} />}
        </Box>
      )}
    </Box>
  );
}
