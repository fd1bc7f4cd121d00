import Box from '@mui/material/Box';
import { lazy, Suspense, type CSSProperties } from 'react';

// The player is large and needs a real canvas, so it loads only when an animation shows.
const Lottie = lazy(() => import('lottie-react').then((module) => ({ default: module.Lottie })));

/** A looping animation from the app's assets. */
export function LottieAnimation({ asset, style }: { asset: string; style: CSSProperties }) {
  const src = asset.startsWith('/') ? asset : `/${asset}`;
  return (
    <Suspense fallback={<Box style={style} />}>
      <Lottie src={src} autoplay loop style={style} data-asset={asset} />
    </Suspense>
  );
}
