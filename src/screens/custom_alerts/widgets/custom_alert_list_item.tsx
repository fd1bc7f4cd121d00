/*
 * Draws the card of one saved alert and reports taps on it through two callbacks, holding no state
 * of its own. The size class is read once in the card and handed down as plain flags, so the
 * parameter tiles and keyword sections pick phone or wide styling without measuring anything.
 * alertParameters turns the alert into icon, label and value entries, while its two keyword lists
 * go straight to one section each.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SkillsList2 } from '../../../components/chip_list/skills_list2';
import { VectorIcon } from '../../../components/display/vector_icon';
import { maxNegativeKeywords, maxPositiveKeywords } from '../../../cubit/custom_alert/keyword_lists';
import type { CustomAlert } from '../../../models/custom_alert';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { negativeKeywordsPanel, positiveKeywordsPanel } from './alert_keyword_field';
import { alertParameters, notSpecified, type AlertParameter } from './alert_parameters';
import { CustomAlertsActions } from './custom_alerts_actions';

/**
 * onEdit runs for a tap on the card or on Edit, while onDelete runs for the Delete button alone
 * and at once, so any confirmation is up to the caller.
 */
export interface CustomAlertListItemProps {
  customAlert: CustomAlert;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Wide tiles are a fixed 235 pixels so that they line up when the row wraps; phone tiles share
 * their row equally. The value is red when it equals notSpecified and green otherwise, so a
 * missing parameter must arrive as that very constant to stand out.
 */
function ParameterTile({ parameter, wide }: { parameter: AlertParameter; wide: boolean }) {
  // The ellipsis depends on the minWidth of 0 on the boxes around the text: a flex item otherwise
  // refuses to shrink below its content, and a long value would widen the tile instead of being
  // cut.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, ...(wide ? { width: 235 } : { flex: 1 }) }}>
      <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '8px', bgcolor: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VectorIcon asset={parameter.icon} height={18} color={AppColors.white} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="displaySmall" sx={line}>
          {parameter.label}
        </Typography>
        <Typography variant="labelLarge" sx={{ ...line, color: parameter.value === notSpecified ? AppColors.softRed : AppColors.brandGreen }}>
          {parameter.value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The limit is only displayed here, not enforced: three positive keywords with a limit of 5 give
 * "Positive Keywords (3/5)". An empty list shows a grey sentence in the same panel, so the section
 * keeps its place in the card.
 */
function KeywordSection({ title, keywords, limit, negative, phone }: { title: string; keywords: readonly string[]; limit: number; negative: boolean; phone: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="titleMedium" sx={{ mb: '8px' }}>{`${title} Keywords (${keywords.length}/${limit})`}</Typography>
      <Box sx={{ bgcolor: negative ? negativeKeywordsPanel : positiveKeywordsPanel, borderRadius: '12px', p: '10px', width: '100%', boxSizing: 'border-box' }}>
        {keywords.length === 0 ? (
          <Typography variant="displayMedium" sx={{ color: AppColors.darkGrey }}>{`No ${title} Keyword`}</Typography>
        ) : (
          <SkillsList2 chipTexts={keywords} isNegative={negative} isFilled isCompact={phone} outlineInDark={!phone} />
        )}
      </Box>
    </Box>
  );
}

/** One alert's card: name, actions, parameters and keywords; a tap anywhere edits it. */
export function CustomAlertListItem({ customAlert, onDelete, onEdit }: CustomAlertListItemProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  // The label serves as React key, so the labels within one alert must differ. Phones split these
  // tiles into a first row of two and a second row with the rest, so the order of alertParameters
  // decides which ones sit side by side.
  const tiles = alertParameters(customAlert).map((p) => <ParameterTile key={p.label} parameter={p} wide={!phone} />);
  return (
    <Box
      data-testid="custom-alert-card"
      onClick={onEdit}
      sx={{ cursor: 'pointer', borderRadius: '16px', p: phone ? '12px 0' : '20px', bgcolor: phone ? 'transparent' : (theme) => theme.palette.scheme.surface, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="headlineSmall" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {customAlert.name}
        </Typography>
        <CustomAlertsActions color="primary.main" label="Edit" icon={Assets.svg.edit2} onTap={onEdit} />
        <CustomAlertsActions color="error.main" label="Delete" icon={Assets.svg.delete} onTap={onDelete} />
      </Box>
      <Typography variant="displayMedium" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        You will get alerts whenever a new job contains details you will add here.
      </Typography>
      <Typography variant="titleMedium">Parameters</Typography>
      {phone ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', gap: '12px' }}>{tiles.slice(0, 2)}</Box>
          <Box sx={{ display: 'flex', gap: '12px' }}>{tiles.slice(2)}</Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>{tiles}</Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: phone ? 'column' : 'row', gap: phone ? '12px' : '24px' }}>
        <KeywordSection title="Positive" keywords={customAlert.skills} limit={maxPositiveKeywords} negative={false} phone={phone} />
        <KeywordSection title="Negative" keywords={customAlert.negative_keywords} limit={maxNegativeKeywords} negative phone={phone} />
      </Box>
    </Box>
  );
}
