import { useEffect, useRef } from 'react';

/**
 * Calls `onPaused` when the app goes to the background and `onResumed` when it comes back, for as
 * long as the calling page is mounted. The browser hides the document; device shells also send
 * "pause" and "resume" on the document.
 */
export function useAppLifecycle(onPaused: () => void, onResumed: () => void): void {
  const latest = useRef({ onPaused, onResumed });
  latest.current = { onPaused, onResumed };
  useEffect(() => {
    const onVisibility = () =>
      document.visibilityState === 'hidden' ? latest.current.onPaused() : latest.current.onResumed();
    const onPause = () => latest.current.onPaused();
    const onResume = () => latest.current.onResumed();
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('pause', onPause);
    document.addEventListener('resume', onResume);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('pause', onPause);
      document.removeEventListener('resume', onResume);
    };
  }, []);
}
