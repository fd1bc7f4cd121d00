/*
 * Shows a record's skills as a grid of tiles with search, copy and download. The search text is
 * the only state; each render derives the sorted and filtered entries from it. Grid, clipboard
 * text and CSV read that one list, so an export holds what is on screen. A failed export is logged
 * without a toast.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { VectorIcon } from '../../../components/display/vector_icon';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { setClipboardText } from '../../../platform/clipboard';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { log } from '../../../utils/log';
import { useIsDark } from '../../../utils/use_is_dark';
import { useSizeClass } from '../../../utils/use_size_class';
import { Utils } from '../../../utils/utils';
import { statsTitle } from '../country/country_chart_data';
import { SearchSkillTag } from './search_skill_tag';
import { shownSkills, skillsClipboardText } from './skill_tags';

/**
 * The keys are looked up by the name of the current DeviceSize, so they must match those names
 * exactly.
 */
const columnsBySize = { mobile: 2, tablet: 3, desktop: 4 } as const;

/**
 * The name may shrink and is cut with an ellipsis, so a long one cannot push the count out of the
 * tile. The count is formatted for display here, while copy and download receive the plain number.
 */
function SkillTile({ name, count }: { name: string; count: number }) {
  const dark = useIsDark();
  return (
    <Box data-testid="skill-tile" sx={{ display: 'flex', alignItems: 'center', gap: 1, border: `1px solid ${AppColors.brandGreen}`, borderRadius: '8px', px: 1.5, py: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
        {name}
      </Typography>
      <Box
        component="span"
        sx={{ borderRadius: '12px', px: 1, py: 0.25, fontWeight: 600, whiteSpace: 'pre', bgcolor: dark ? AppColors.white : AppColors.brandGreen, color: dark ? AppColors.nearBlack : AppColors.white }}
      >
        {` ${Utils.formatValue(count)}`}
      </Box>
    </Box>
  );
}

/** The skills as searchable tiles, with copy and CSV download of the skills shown. */
export function TagsStateWidget({ record }: { record: CategoryStatesModel }) {
  const size = useSizeClass();
  const phone = size === DeviceSize.mobile;
  // The parent keys this widget by record id, type and tab, so another category starts with an
  // empty search, while new counts for the same record keep the text.
  const [search, setSearch] = useState('');
  // For React 30, Figma 50 and React Native 10, the search 'react' leaves React 30, then React
  // Native 10.
  const entries = shownSkills(record.categorySkills, search);
  const copy = () => {
    // Passing both handlers to one then limits the second to a failed clipboard write; an error
    // thrown by the toast would not be logged as a failed copy.
    setClipboardText(skillsClipboardText(entries)).then(
      () => Utils.showToast('Copied'),
      (e: unknown) => log.debug('Skills not copied: ' + String(e)),
    );
  };
  // The entries come from an object's keys, so names are unique and the Map drops none. The
  // record's id names the file.
  const download = () => {
    // A Map keeps the order shown, also for skill names that look like numbers.
    Utils.generateCsvFile(new Map(entries), record.id).catch((e: unknown) => log.debug('CSV file not written: ' + String(e)));
  };
  const green = { color: AppColors.brandGreen, textTransform: 'none' } as const;
  // On phones the search takes the place of the heading and the buttons lose their icons, which
  // keeps the row narrow.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        {phone ? (
          <SearchSkillTag onChanged={setSearch} />
        ) : (
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
            {statsTitle(record.id)}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {!phone && <SearchSkillTag onChanged={setSearch} />}
          <Button sx={green} onClick={copy} startIcon={phone ? undefined : <VectorIcon asset={Assets.svg.copy} height={18} color={AppColors.brandGreen} />}>
            Copy
          </Button>
          <Button sx={green} onClick={download} startIcon={phone ? undefined : <VectorIcon asset={Assets.svg.download} height={18} />}>
            {phone ? 'Download' : 'Download CSV'}
          </Button>
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columnsBySize[size.name]}, minmax(0, 1fr))`, gap: 1 }}>
        {entries.map(([name, count]) => (
          <SkillTile key={name} name={name} count={count} />
        ))}
      </Box>
    </Box>
  );
}
