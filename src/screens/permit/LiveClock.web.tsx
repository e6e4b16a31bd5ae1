import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';

import { Text } from '../../components/scaledText/scaledText';
import { localClock } from '../../logic/localStamp';
import { SECOND_MS, clockStyles } from './liveClockParts';

/**
 * The phone's clock to the second, turning over on each whole second, online and offline. Each
 * turn writes the text itself rather than drawing the clock again, so a card left on screen
 * costs no render each second.
 */
export function LiveClock() {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  // The time it first shows; React leaves the text alone after that, as it never changes here.
  const [shownAt] = useState(() => Date.now());
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const time = Date.now();
      const face = (ref.current as unknown as HTMLElement | null)?.firstChild;
      if (face) face.nodeValue = localClock(time);
      timer = setTimeout(tick, SECOND_MS - (time % SECOND_MS));
    };
    // At once too: a card drawn ahead of its showing is never seen with the time it was drawn.
    tick();
    return () => clearTimeout(timer);
  }, []);
  return (
    <Text ref={ref} style={clockStyles.clock}>
      {localClock(shownAt)}
    </Text>
  );
}
