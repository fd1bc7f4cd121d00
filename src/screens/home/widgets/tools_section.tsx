/*
 * Shows the phone's tools under a heading, either as one row that scrolls sideways or as a grid.
 * The expanded flag lives in GlobalCubit rather than in the component, so it outlasts an unmount:
 * the toggle calls expandedTools, and the selector re-renders the section when the flag changes. A
 * tap goes from ToolCard to the model's onTap, with the navigator and the cubit added here.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc, useCubitSelector } from '../../../bloc';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { useIsDark } from '../../../utils/use_is_dark';
import { useWindowWidth } from '../../../utils/use_window_width';
import { toolItemModel } from '../tool_item_model';
import { ToolCard } from './tool_card';

/** Grid columns for the width available to the tools. */
export function toolGridColumns(width: number): number {
  // The bounds belong to the next step up: 699 gives 2 columns, 700 gives 3 and 1000 gives 4.
  if (width < 700) return 2;
  if (width < 1000) return 3;
  return 4;
}

/** The "Tools" heading with its expand toggle, then the tools as one row or as a grid. */
export function ToolsSection() {
  const global = useBloc(GlobalCubit);
  const expanded = useCubitSelector(global, (s) => s.isToolsExpanded);
  const navigator = useNavigator();
  const dark = useIsDark();
  const width = useWindowWidth();
  const tools = toolItemModel();
  // Both layouts map the full tools array, so the index they pass is within range.
  const tap = (index: number) => tools[index].onTap({ navigator, global });
  const toggleColor = dark ? AppColors.white : '#383838';
  // Takes off the grid's padding of 16 pixels on either side, which is px: 2 at MUI's default
  // spacing. A 720-pixel window leaves 688 and so gets 2 columns, not 3.
  const available = width - 32;
  const columns = toolGridColumns(available);
  const Arrow = expanded ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 2 }}>
        <Typography variant="titleLarge" component="h2">
          Tools
        </Typography>
        <ButtonBase onClick={() => global.expandedTools(!expanded)} sx={{ color: toggleColor, gap: 0.5 }}>
          <Typography variant="labelLarge" sx={{ color: toggleColor }}>
            {expanded ? 'COLLAPSE ALL ' : 'EXPAND ALL '}
          </Typography>
          <Arrow sx={{ fontSize: 15 }} />
        </ButtonBase>
      </Box>
      {expanded ? (
        <Box data-testid="tools-grid" sx={{ px: 2, pb: 2, display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, columnGap: '4px', rowGap: 1 }}>
          {tools.map((tool, index) => (
            <ToolCard key={tool.title} tool={tool} width="100%" onTap={() => tap(index)} />
          ))}
        </Box>
      ) : (
        <Box data-testid="tools-row" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pl: 2, height: 190 }}>
          {tools.map((tool, index) => (
            <ToolCard key={tool.title} tool={tool} width={180} onTap={() => tap(index)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
