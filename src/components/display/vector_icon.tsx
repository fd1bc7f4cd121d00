import Box from '@mui/material/Box';

export interface VectorIconProps {
  /** Asset path of an SVG, relative to the site root. */
  asset: string;
  /** Pixels, or a CSS length. */
  height: number | string;
  width?: number | string;
  /** Tint; the picture's own colours when absent. */
  color?: string;
  label?: string;
}

/** A vector picture from the app's assets, optionally tinted in one colour. */
export function VectorIcon({ asset, height, width = height, color, label }: VectorIconProps) {
  const src = asset.startsWith('/') ? asset : `/${asset}`;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!color) return <Box component="img" src={src} alt={label ?? ''} sx={{ width, height, display: 'block', objectFit: 'contain' }} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <Box component="span" data-asset={asset} {...a11y} sx={{ display: 'inline-block', flexShrink: 0, width, height, bgcolor: color, mask, WebkitMask: mask }} />;
}
