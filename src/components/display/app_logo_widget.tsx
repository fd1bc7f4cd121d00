import Box from '@mui/material/Box';
import { Assets } from '../../utils/assets';
import { useIsDark } from '../../utils/use_is_dark';

export function AppLogoWidget({ height }: { height: number }) {
  const src = useIsDark() ? Assets.images.appLogoDark : Assets.images.appLogo;
  return <Box component="img" src={`/${src}`} alt="Brivalto" sx={{ height, width: 'auto', display: 'block' }} />;
}
