/*
 * Draws an icon button that opens a menu of the categories in the loaded AiActionsCubit state and
 * passes the picked one to selectCategory. The phone catalogue watches the same cubit, so its
 * cards follow the choice without a callback between the two.
 */
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBlocState } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { AiActionsCubit } from '../../../cubit/ai_actions/ai_actions_cubit';
import { AiActionsLoadSuccess } from '../../../cubit/ai_actions/ai_actions_state';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';

/** The phone catalogue's category menu. */
export function AiTemplateDropDownFilter() {
  const [state, cubit] = useBlocState(AiActionsCubit);
  // Doubles as the open flag: the clicked button places the menu, and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Until templates have loaded the list is empty, so the button stays usable but its menu has no
  // entries.
  const categories = state instanceof AiActionsLoadSuccess ? state.categories : [];
  return (
    <>
      <IconButton aria-label="Filter by category" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <VectorIcon asset={Assets.svg.about} height={24} color={AppColors.brandGreen} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {categories.map((category, i) => (
          <MenuItem
            key={i}
            sx={{ height: 48 }}
            onClick={() => {
              // The menu is closed here because picking an item does not trigger onClose, which
              // covers dismissals such as Escape or a click outside.
              setAnchor(null);
              cubit.selectCategory(category);
            }}
          >
            <Typography variant="titleMedium">{category}</Typography>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
