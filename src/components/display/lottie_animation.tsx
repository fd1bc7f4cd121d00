import Box from '@mui/material/Box';
import { Suspense, type CSSProperties } from 'react';
import { ErrorBoundary } from '../../routes/error_boundary';
import { retryableLazy } from '../../routes/retryable_lazy';

// The player is large and needs a real canvas, so it loads only when an animation shows.
const LottiePlayer = retryableLazy(() => import('../../utils/lottie_player').then((module) => module.LottiePlayer));

/** A looping animation from the app's assets; a decoration, so a player that cannot load leaves its space empty. */
export function LottieAnimation({ asset, style }: { asset: string; style: CSSProperties }) {
  const src = asset.startsWith('/') ? asset : `/${asset}`;
  return (
    <ErrorBoundary fallback={() => <Box style={style} />}>
      <Suspense fallback={<Box style={style} />}>
        <LottiePlayer src={src} style={style} asset={asset} />
      </Suspense>
    </ErrorBoundary>
  );
}
