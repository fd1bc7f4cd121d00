/*
 * Describes the shortcuts once, as plain data, and draws them in two layouts: a stacked list of
 * rows and a pair of tall cards. useTiles gets the navigator and the GlobalCubit through hooks and
 * binds them into the open callbacks; the components map over the array and hand open to onClick.
 * A changed text or an added tile therefore shows in both layouts.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../../bloc';
import { VectorIcon } from '../../../components/display/vector_icon';
import { GlobalCubit } from '../../../cubit/global/global_cubit';
import { useNavigator } from '../../../routes/navigator_context';
import { AppColors } from '../../../utils/app_colors';
import { Assets } from '../../../utils/assets';
import { openCertifications, openPortfolios } from './material_shortcuts';

interface Tile {
  /**
   * Doubles as the React key in both layouts, so two tiles must not share a title.
   */
  title: string;
  line: string;
  icon: string;
  open: () => void;
}

/**
 * This calls hooks itself, so it must run unconditionally on every render, as it does inside the
 * JSX of both components. The callbacks are rebuilt each time and so hold the current navigator
 * and cubit.
 */
function useTiles(): Tile[] {
  const navigator = useNavigator();
  const global = useBloc(GlobalCubit);
  return [
    { title: 'Portfolio', line: 'Tap to add portfolio', icon: Assets.svg.experience, open: () => openPortfolios(navigator, global) },
    { title: 'Certification', line: 'Tap to add certification', icon: Assets.svg.medal, open: () => openCertifications(navigator) },
  ];
}

/** The phone editor's shortcuts to the portfolios and certifications, one over the other. */
export function ShortcutTiles() {
  // The text box takes the remaining width, which pushes the arrow to the far edge. The arrow asks
  // for currentColor, so it follows the text.primary colour of the Box around it in light and dark
  // themes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {useTiles().map((tile) => (
        <ButtonBase key={tile.title} onClick={tile.open} sx={{ bgcolor: (theme) => theme.palette.card, borderRadius: '4px', p: 2, display: 'flex', alignItems: 'center', gap: 2, justifyContent: 'flex-start', textAlign: 'left' }}>
          <VectorIcon asset={tile.icon} height={48} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="headlineMedium">{tile.title}</Typography>
            <Typography variant="displayMedium">{tile.line}</Typography>
          </Box>
          <Box sx={{ color: 'text.primary', display: 'flex' }}>
            <VectorIcon asset={Assets.svg.arrow} height={20} color="currentColor" />
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The wide editor's shortcuts, side by side. */
export function ShortcutTilesWide() {
  // Each card has flex 1, which gives both the same share of the row.
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      {useTiles().map((tile) => (
        <ButtonBase key={tile.title} onClick={tile.open} sx={{ flex: 1, height: 180, bgcolor: (theme) => theme.palette.card, borderRadius: '8px', p: 3, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', textAlign: 'left' }}>
          <Box>
            <Typography variant="titleLarge" sx={{ color: AppColors.brandGreen }}>
              {tile.title}
            </Typography>
            <Typography variant="displayMedium" sx={{ mt: 2 }}>
              {tile.line}
            </Typography>
          </Box>
          <VectorIcon asset={tile.icon} height={48} />
        </ButtonBase>
      ))}
    </Box>
  );
}
