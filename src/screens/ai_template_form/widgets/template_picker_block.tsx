/*
 * Offers the portfolio and custom-profile pickers that a template's flags ask for. The parent asks
 * showsPickerBlock first and renders the block only when it returns true, because the block draws
 * its heading whatever the flags say.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AiTemplateModel } from '../../../models/ai_template_model';
import { useIsDark } from '../../../utils/use_is_dark';
import { CustomProfileDropDownWidget } from '../../../widgets/material_pickers/custom_profile_drop_down_widget';
import { PortfolioDropDownWidget } from '../../../widgets/material_pickers/portfolio_drop_down_widget';

export function showsPickerBlock(template: AiTemplateModel): boolean {
  // Comparing with true makes an unset flag count as no and keeps the result a plain boolean.
  return template.isProfile === true || template.isPortfolio === true;
}

/** The portfolio and custom-profile pickers the template asks for, portfolio first. */
export function TemplatePickerBlock({ template, isCard }: { template: AiTemplateModel; isCard: boolean }) {
  const dark = useIsDark();
  // A lone picker takes the full width; with both, each box gets half of it, less the gap.
  return (
    <Box>
      <Typography variant="displayMedium" sx={{ color: dark ? 'common.white' : '#595959', mb: 1 }}>
        Select details below and click generate!
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {template.isPortfolio === true && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PortfolioDropDownWidget isCard={isCard} />
          </Box>
        )}
        {template.isProfile === true && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomProfileDropDownWidget isCard={isCard} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
