import { FontAwesomeIcon } from '../../../components/display/font_awesome_icon';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { DeviceSize } from '../../../utils/device_size';
import { knownIcon } from '../../../utils/icons';
import { Utils } from '../../../utils/utils';
import { useSizeClass } from '../../../utils/use_size_class';
import { StyleTextFormatting } from '../../../widgets/style_text/style_text_formatting';
import { FavouriteButtonWidget } from './favourite_button_widget';
import { openTemplateDetails } from './open_template_details';

export interface AiTemplateListItemProps {
  template: AiTemplateModel;
  onTap?: (template: AiTemplateModel) => void;
  /** A CSS width: pixels, or a length relative to the card's container. */
  width: number | string;
}

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One template's card: icon, name, description and its bookmark toggle. */
export function AiTemplateListItem({ template, onTap, width }: AiTemplateListItemProps) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  const open = () => {
    if (phone || !onTap) {
      openTemplateDetails(navigator, template);
      return;
    }
    onTap(template);
    global.hideAppBarWidgets(true);
    global.showAppBarPop(true);
  };
  const square = phone ? 40 : 48;
  // The template's own icon by its name; the house stands in for a name the app does not know.
  const glyph = knownIcon(template.icon);
  return (
    // The card takes taps anywhere; its one button (name and description) carries keys and the
    // name, and the bookmark beside it stops its own click from opening the template.
    <Box
      component="article"
      aria-label={template.name}
      onClick={open}
      sx={{
        width,
        height: phone ? 190 : 219,
        p: phone ? 2 : 3,
        boxSizing: 'border-box',
        bgcolor: 'card',
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <ButtonBase sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ width: square, height: square, flexShrink: 0, bgcolor: AppColors.brandGreen, borderRadius: '8px', display: 'grid', placeItems: 'center' }}>
            {glyph ? <FontAwesomeIcon icon={glyph} aria-hidden style={{ fontSize: 18, color: AppColors.white }} /> : <HomeRoundedIcon sx={{ fontSize: 18, color: AppColors.white }} />}
          </Box>
          <Typography variant="titleLarge" component={phone ? 'h3' : 'h2'} noWrap sx={{ ml: 2, minWidth: 0 }}>
            {template.name}
          </Typography>
        </Box>
        {/* The description's tags are styles, never shown as text. */}
        <StyleTextFormatting text={Utils.removeActionTag(template.description ?? '')} style={{ typography: 'displayMedium', mt: 1, userSelect: 'none', ...twoLines }} />
      </ButtonBase>
      <Box sx={{ height: '0.2px', bgcolor: AppColors.brandGreen, my: 2, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FavouriteButtonWidget templateId={template.documentId} />
      </Box>
    </Box>
  );
}
