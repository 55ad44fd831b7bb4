import { useEffect, useRef } from 'react';

import { log } from '../../../../platform/log';
import { firstScreenShown } from '../../../../platform/navigation/lazyPage';

/** Where the animation file lives, beside the app's own files. */
export const SPLASH_ANIMATION_PATH = 'images/splash.json';

interface SplashAnimationProps {
  /** Runs once, when the animation has played to its end or could not be played at all. */
  onComplete: () => void;
}

/**
 * Plays the splash animation once. The player is loaded here only, so no other page pays for it; a
 * file or player that fails to load ends the animation at once, so the splash never stays.
 */
export function SplashAnimation({ onComplete }: SplashAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    const finish = () => {
      if (!disposed) done.current();
    };
    void (async () => {
      try {
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (disposed || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: new URL(SPLASH_ANIMATION_PATH, document.baseURI).href,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
        // The splash is on screen and playing: the pages it leads to may load now.
        animation.addEventListener('DOMLoaded', firstScreenShown);
        animation.addEventListener('complete', finish);
        animation.addEventListener('data_failed', () => {
          log.warn('splash animation not loaded');
          firstScreenShown();
          finish();
        });
      } catch (error) {
        log.warn('splash animation player not loaded: ', String(error));
        firstScreenShown();
        finish();
      }
    })();
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);

  return <div ref={container} className="splash-view__animation" role="img" aria-label="Norvel News" />;
}
