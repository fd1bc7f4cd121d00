/*
 * Shows a list of AI models as cards in a dialog and reports the tapped one through a callback.
 * The caller supplies the records and the functions that name, mark and receive them, so the
 * dialog holds no choice of its own. The promise of the opening function tells only that the
 * dialog has closed; the chosen model travels through the callback.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { AIUsedModel } from '../../models/ai_used_model';
import { modelImageFor } from '../../models/ai_models';
import type { NavigatorState } from '../../routes/navigator_types';
import { AppColors } from '../../utils/app_colors';
import { AppTheme } from '../../utils/app_theme';
import { DeviceSize } from '../../utils/device_size';
import { useIsDark } from '../../utils/use_is_dark';
import { useSizeClass } from '../../utils/use_size_class';

/**
 * One type parameter ties the list to its callbacks, so the receiver gets back the same kind of
 * record it passed in.
 */
export interface ModelDialogOptions<M extends AIUsedModel> {
  /**
   * The ids must be unique within the list, since each card uses its model's id as its React key.
   */
  models: readonly M[];
  nameOf: (model: M) => string;
  isSelected: (model: M) => boolean;
  onSelected: (model: M) => void;
}

function RecommendedBadge({ phone }: { phone: boolean }) {
  // Light mode fills the badge with ink and draws no border; dark mode leaves it unfilled and
  // outlines it in green.
  const dark = useIsDark();
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        top: 6,
        right: 6,
        px: '6px',
        py: '2px',
        borderRadius: '4px',
        color: AppColors.white,
        fontSize: phone ? 8 : 10,
        fontWeight: 600,
        lineHeight: 1.4,
        bgcolor: dark ? 'transparent' : AppColors.ink,
        border: dark ? `1px solid ${AppColors.brandGreen}` : 'none',
      }}
    >
      RECOMMENDED
    </Box>
  );
}

/**
 * Closes through the navigator state that the dialog builder receives, both for the close icon and
 * for a card.
 */
function ModelDialog<M extends AIUsedModel>({ context, models, nameOf, isSelected, onSelected }: ModelDialogOptions<M> & { context: NavigatorState }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const logo = phone ? 50 : 68;
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', mb: 2, minHeight: 40 }}>
        <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
          Select AI Model
        </Typography>
        <IconButton aria-label="Close" onClick={() => context.pop()} sx={{ position: 'absolute', right: 0 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {models.map((model) => {
          // An unselected card passes undefined to aria-current, which leaves the attribute out
          // instead of writing "false".
          const selected = isSelected(model);
          return (
            <ButtonBase
              key={model.modelId}
              role="listitem"
              aria-current={selected || undefined}
              onClick={() => {
                // The choice is reported before the pop, so the caller's state is already updated
                // when the dialog starts to close.
                onSelected(model);
                context.pop();
              }}
              sx={{
                position: 'relative',
                justifyContent: 'flex-start',
                gap: 2,
                p: 1.5,
                borderRadius: '12px',
                bgcolor: (theme) => theme.palette.card,
                border: `2px solid ${selected ? AppColors.brandGreen : 'transparent'}`,
              }}
            >
              <Box component="img" src={`/${modelImageFor(model.modelId)}`} alt="" sx={{ width: logo, height: logo, objectFit: 'contain', flexShrink: 0 }} />
              <Typography variant="titleMedium" component="span">
                {nameOf(model)}
              </Typography>
              {model.isRecommended && <RecommendedBadge phone={phone} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The model dialog; a tap outside leaves it open, a card or the close icon closes it. */
export function showModelDialog<M extends AIUsedModel>(navigator: NavigatorState, options: ModelDialogOptions<M>): Promise<void> {
  // The inset is taken off twice because it is a margin on both sides: an inset of 20 gives a
  // width of 100% less 40px.
  const inset = AppTheme.dialogPadding();
  return navigator
    .showDialog((context) => <ModelDialog context={context} {...options} />, {
      barrierDismissible: false,
      label: 'Select AI Model',
      paperSx: { mx: `${inset}px`, width: `calc(100% - ${2 * inset}px)`, maxWidth: 'none', borderRadius: '12px' },
    })
    .then(() => undefined);
}
