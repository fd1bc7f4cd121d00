import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type CSSProperties } from 'react';

/**
 * Plays the animation at `src` in a loop, drawn as SVG. The player's light build has no
 * expression engine and so makes no `eval` call, which the page's content policy refuses.
 */
export function LottiePlayer({ src, style, asset }: { src: string; style: CSSProperties; asset: string }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const animation = lottie.loadAnimation({ container: container.current!, renderer: 'svg', loop: true, autoplay: true, path: src });
    return () => animation.destroy();
  }, [src]);
  return <div ref={container} style={style} data-asset={asset} />;
}
