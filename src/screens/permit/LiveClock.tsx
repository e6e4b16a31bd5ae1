import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { localClock } from '../../logic/localStamp';
import { colors, fonts } from '../../theme';

const SECOND_MS = 1000;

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
  return <Text style={styles.clock}>{localClock(now.getTime())}</Text>;
}

const styles = StyleSheet.create({
  clock: {
    fontFamily: fonts.montserratBold,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    marginTop: 2,
  },
});
