import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Where the system started the app: in front, or in the background for a push message. */
export type Launch = 'front' | 'background';

/**
 * Whether the interface is to be drawn: once the start-up is done, at once after a launch in
 * front, and after a launch in the background only when the athlete brings the app to front.
 * Nothing is mounted before that, so a message that wakes the app asks for nothing on screen.
 */
export function useShownAfterLaunch(launch: Promise<Launch>): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    let isKnown = false;
    let isCurrent = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (isKnown && state === 'active') setIsShown(true);
    });
    launch.then((where) => {
      isKnown = true;
      if (isCurrent && (where === 'front' || AppState.currentState === 'active')) setIsShown(true);
    });
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, [launch]);
  return isShown;
}
