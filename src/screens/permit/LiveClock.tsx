import { useEffect, useState } from 'react';

import { Text } from '../../components/scaledText/scaledText';
import { localClock } from '../../logic/localStamp';
import { SECOND_MS, clockStyles } from './liveClockParts';

/** The phone's clock to the second, turning over on each whole second, online and offline. */
export function LiveClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const time = new Date();
      setNow(time);
      timer = setTimeout(tick, SECOND_MS - (time.getTime() % SECOND_MS));
    };
    timer = setTimeout(tick, SECOND_MS - (Date.now() % SECOND_MS));
    return () => clearTimeout(timer);
  }, []);
  return <Text style={clockStyles.clock}>{localClock(now.getTime())}</Text>;
}
