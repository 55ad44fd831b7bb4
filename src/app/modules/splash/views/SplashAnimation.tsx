import type { LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';

import { log } from '../../../../platform/log';
import { firstScreenShown } from '../../../../platform/navigation/lazyPage';

/** Where the animation file lives, beside the app's own files. */
export const SPLASH_ANIMATION_PATH = 'images/splash.json';

type Player = LottiePlayer;

interface SplashFiles {
  player: Promise<Player>;
  /** The animation file's text. */
  animation: Promise<string>;
}

let files: SplashFiles | undefined;

/**
 * Starts fetching the animation player and the animation file, once. The start-up calls it first
 * thing, so both arrive while its own steps run and the splash plays as soon as it is built.
 */
export function prepareSplashAnimation(): SplashFiles {
  if (!files) {
    const player = import('lottie-web/build/player/lottie_light').then((module) => module.default);
    const animation = fetch(new URL(SPLASH_ANIMATION_PATH, document.baseURI).href).then((answer) => {
      if (!answer.ok) throw new Error(`animation file answer ${answer.status}`);
      return answer.text();
    });
    // Failures are told when the splash uses the files; a start-up that ends before that hears none.
    player.catch(() => undefined);
    animation.catch(() => undefined);
    files = { player, animation };
  }
  return files;
}

/**
 * The splash is on screen (or will not play): the pages it leads to may load now, and the picture
 * store opens while the animation plays, so the feed's first pictures do not wait for it. The
 * store's code comes on demand too: nothing here adds to what the splash itself waits for.
 */
function onFirstScreen(): void {
  firstScreenShown();
  import('../../../../platform/image-cache').then(
    (cache) => cache.warmUpImageCache(),
    (error: unknown) => log.warn(`image cache not warmed up: ${String(error)}`),
  );
}

interface SplashAnimationProps {
  /** Runs once, when the animation has played to its end or could not be played at all. */
  onComplete: () => void;
}

/**
 * Plays the splash animation once. The player is loaded for the splash only, so no other page pays
 * for it; a file or player that fails to load ends the animation at once, so the splash never stays.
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
    const fail = (message: string) => {
      log.warn(message);
      onFirstScreen();
      finish();
    };
    void (async () => {
      const prepared = prepareSplashAnimation();
      let lottie: Player;
      let animationData: unknown;
      try {
        lottie = await prepared.player;
      } catch (error) {
        fail(`splash animation player not loaded: ${String(error)}`);
        return;
      }
      try {
        animationData = JSON.parse(await prepared.animation);
      } catch (error) {
        fail(`splash animation not loaded: ${String(error)}`);
        return;
      }
      if (disposed || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animation.destroy();
      animation.addEventListener('DOMLoaded', onFirstScreen);
      animation.addEventListener('complete', finish);
      animation.addEventListener('data_failed', () => fail('splash animation not loaded'));
    })();
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);

  return <div ref={container} className="splash-view__animation" role="img" aria-label="Norvel News" />;
}
