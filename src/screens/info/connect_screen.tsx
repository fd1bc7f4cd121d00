/*
 * Loads the remote sections once on mount and flattens their items into a single column of link
 * cards. The list hook drives the view: null draws placeholders, and an array, empty after a
 * failed read, draws the cards.
 */
import Box from '@mui/material/Box';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { SettingsData } from '../../models/settings_data';
import { DeviceSize } from '../../utils/device_size';
import { useSizeClass } from '../../utils/use_size_class';
import { ConnectListItem } from './widgets/connect_list_item';
import { InfoScreenFrame } from './widgets/info_screen_frame';
import { LoadingPlaceholders } from './widgets/loading_placeholders';
import { openLink } from './widgets/open_link';
import { useRemoteList } from './widgets/use_remote_list';
import { iconFromString } from '../../utils/icons';

/**
 * Kept at module level so its identity is stable. The hook reads again whenever this function
 * changes, so an inline arrow would start a new read after every render.
 */
const readSections = (): Promise<SettingsData[]> => DatabaseAPI.getSettingsData();

/** The maker's contact and community links, from the remote settings; section names are not shown. */
export function ConnectScreen() {
  const phone = useSizeClass() === DeviceSize.mobile;
  // Keys below join both positions, so the second item of the first section is 0-1 and cannot
  // clash with 1-1 in the next section.
  const sections = useRemoteList(readSections);
  return (
    <InfoScreenFrame title="Connect" headline="Connect">
      {sections === null ? (
        <LoadingPlaceholders count={3} />
      ) : (
        sections.flatMap((section, s) =>
          section.items.map((item, i) => (
            <Box key={`${s}-${i}`} sx={{ mb: phone ? '20px' : '8px' }}>
              <ConnectListItem icon={iconFromString(item.icon)} title={item.title} description={item.description} onTap={() => openLink(item.link)} />
            </Box>
          )),
        )
      )}
    </InfoScreenFrame>
  );
}
