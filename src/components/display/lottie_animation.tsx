import Box from '@mui/material/Box';
import { lazy, Suspense, type CSSProperties } from 'react';

// The player is large and needs a real canvas, so it loads only when an animation shows.
const LottiePlayer = lazy(() => import('../../utils/lottie_player').then((module) => ({ default: module.LottiePlayer })));

/** A looping animation from the app's assets. */
export function LottieAnimation({ asset, style }: { asset: string; style: CSSProperties }) {
  const src = asset.startsWith('/') ? asset : `/${asset}`;
  return (
    <Suspense fallback={<Box style={style} />}>
      <LottiePlayer src={src} style={style} asset={asset} />
    </Suspense>
  );
}
