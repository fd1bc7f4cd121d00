/*
 * Draws the "Download On:" card. HomeDownloadOnWidget turns the entries of downloadsOnModelItems
 * into DownloadOnItems buttons that open their links, and a link that fails reaches only the debug
 * log. Each badge holds its own hover state, so pointing at one re-renders that badge and not the
 * whole card.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AppColors } from '../../../utils/app_colors';
import { log } from '../../../utils/log';
import { useIsDark } from '../../../utils/use_is_dark';
import { Utils } from '../../../utils/utils';
import { downloadsOnModelItems } from '../downloads_on_model';

/** One store badge; its border turns green while the pointer is over it. */
export function DownloadOnItems({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  // Feeds both the border color and the data-hovered attribute, so a stylesheet hover rule alone
  // could not replace it.
  const [hovered, setHovered] = useState(false);
  const dark = useIsDark();
  // The border is transparent rather than absent when not hovered, so turning it green does not
  // shift the layout.
  return (
    <ButtonBase
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      data-hovered={hovered}
      sx={{ height: '7.8vh', my: '5px', width: '100%', gap: 1, borderRadius: '8px', bgcolor: dark ? AppColors.nearBlack : AppColors.white, border: '1px solid', borderColor: hovered ? AppColors.brandGreen : 'transparent', cursor: 'pointer' }}
    >
      <VectorIcon asset={icon} width="2vw" height="4vh" color={dark ? AppColors.white : AppColors.nearBlack} />
      <Typography variant="displayMedium" noWrap>
        {name}
      </Typography>
    </ButtonBase>
  );
}

/** The "Download On:" card listing every store badge. */
export function HomeDownloadOnWidget() {
  // The badge name is the React key, so no two badges may share a name.
  return (
    <Box data-testid="download-on" sx={{ width: '15.5vw', minHeight: '32vh', ml: '12px', borderRadius: '16px', flexShrink: 0 }}>
      <Typography variant="titleLarge" component="h2" noWrap>
        Download On:
      </Typography>
      {downloadsOnModelItems().map((badge) => (
        <DownloadOnItems key={badge.name} name={badge.name} icon={badge.icon} onTap={() => Utils.openUrl(badge.link).catch((e: unknown) => log.debug(String(e)))} />
      ))}
    </Box>
  );
}
