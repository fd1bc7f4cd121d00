import Box from '@mui/material/Box';
import { Assets } from '../../utils/assets';
import { useIsDark } from '../../utils/use_is_dark';

/** The widths the logo is rendered at beside its full size (see scripts/render_assets.mjs). */
const LOGO_WIDTHS = [96, 192, 256, 320, 512, 640];
const ASPECT = 820 / 256;

/** The logo `height` pixels high, from the rendering that fits the screen's density. */
export function AppLogoWidget({ height }: { height: number }) {
  const logo = useIsDark() ? Assets.images.appLogoDark : Assets.images.appLogo;
  const width = Math.round(height * ASPECT);
  const at = (w: number) => `/${logo.replace(/\.png$/, `_${w}.png`)}`;
  const fallback = LOGO_WIDTHS.find((w) => w >= width) ?? LOGO_WIDTHS[LOGO_WIDTHS.length - 1];
  return (
    <Box
      component="img"
      src={at(fallback)}
      srcSet={LOGO_WIDTHS.map((w) => `${at(w)} ${w}w`).join(', ')}
      sizes={`${width}px`}
      width={width}
      height={height}
      alt="Brivalto"
      sx={{ display: 'block' }}
    />
  );
}
