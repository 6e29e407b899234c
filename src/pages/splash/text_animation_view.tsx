import { useEffect, useRef, useState } from 'react';
import { afterNextScreenReady } from '../../app/util/start_up';
import { readAssetText } from '../../platform/assets/assets';

interface Composition {
  w: number;
  h: number;
}

/**
 * A looping Lottie animation from the app's assets. The player and the file load once the screen
 * after the splash is at hand, so they never hold up a screen; until then the view takes no room.
 */
export function LottieAnimationView({ assetPath, className }: { assetPath: string; className?: string }) {
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Composition | undefined>();
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    afterNextScreenReady()
      .then(() => Promise.all([import('lottie-web/build/player/lottie_light'), readAssetText(assetPath)]))
      .then(([{ default: lottie }, text]) => {
        if (cancelled || !container.current) return;
        const data = JSON.parse(text) as Composition;
        setSize({ w: data.w, h: data.h });
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Drawn at the rate it was made at (30 frames a second), not in between at every frame of
        // the screen: half the work, on a thread that is meanwhile building the next screen.
        animation.setSubframe(false);
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.error('Animation not loaded:', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [assetPath]);
  return (
    <div
      ref={container}
      className={className}
      aria-hidden="true"
      data-animation={size ? 'loaded' : 'loading'}
      style={size ? { width: `min(100%, ${size.w}px)`, aspectRatio: `${size.w} / ${size.h}` } : { width: 0, height: 0 }}
    />
  );
}
