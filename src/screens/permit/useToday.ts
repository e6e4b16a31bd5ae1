import { useLayoutEffect, useState } from 'react';

import { isSameDay, untilNextDay } from '../../logic/localStamp';

/**
 * The present moment as of the day it falls on: drawn again when the date turns while the card
 * is shown, and before a card drawn ahead on an earlier day is first seen, so that what is
 * compared with today never goes stale.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = Date.now();
      if (isSameDay(now, today.getTime())) timer = setTimeout(check, untilNextDay(now));
      else setToday(new Date(now));
    };
    check();
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
