/*
 * Tells the door staff that a check brought no verdict, with a text chosen by the kind of failure
 * and a button that calls onNext. The button shares its label with the result screen, so moving on
 * looks the same after both.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import { NEXT_LABEL } from './CheckResult';
import { DoorButton } from './DoorButton';
import { DoorColumn } from './DoorColumn';
import {
  BAD_REPLY_TEXT,
  REFUSED_HEADLINE,
  REFUSED_TEXT,
  UNREACHABLE_TEXT,
} from './EllenorzesPageState';

export type CheckFailureProps = {
  failure: 'refused' | 'unreachable' | 'bad-reply';
  onNext: () => void;
};

/**
 * Typed over the whole failure union, so a new kind without a text does not compile.
 */
const TEXTS: Record<CheckFailureProps['failure'], string> = {
  refused: REFUSED_TEXT,
  unreachable: UNREACHABLE_TEXT,
  'bad-reply': BAD_REPLY_TEXT,
};

/** No verdict: the server refused the identity, or gave no live answer at all. */
export function CheckFailure({ failure, onNext }: CheckFailureProps) {
  // Only a refusal gets the red headline strip; the other two kinds show the notice alone. The
  // notice has the alert role so that screen readers can announce it.
  return (
    <DoorColumn foot={<DoorButton label={NEXT_LABEL} onPress={onNext} />}>
      {failure === 'refused' && (
        <View style={styles.strip}>
          <Text style={styles.stripText}>{REFUSED_HEADLINE}</Text>
        </View>
      )}
      <View style={styles.notice} accessibilityRole="alert">
        <Text style={styles.noticeText}>{TEXTS[failure]}</Text>
      </View>
    </DoorColumn>
  );
}

const styles = StyleSheet.create({
  // As the verdict strip's blocking line, large.
  strip: {
    backgroundColor: colors.darkRed,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  stripText: {
    fontFamily: fonts.montserratBold,
    fontSize: 30,
    color: colors.white,
    textAlign: 'center',
  },
  notice: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: colors.darkRed,
    padding: 12,
  },
  noticeText: { fontFamily: fonts.montserratBold, fontSize: 17, color: colors.darkRed },
});
