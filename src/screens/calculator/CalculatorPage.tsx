import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { PageFrame } from '../../components/PageFrame';
import { log } from '../../log';
import { colors, fonts } from '../../theme';
import { usePageState } from '../../state/usePageState';
import { _CalculatorPageState, type TextEditingController } from './CalculatorPageState';
import { InputFocusScope } from './focusScope';
import { OutlinedButton } from './OutlinedButton';
import { ScoreInput } from './ScoreInput';
import { TwoOptionSelector } from './TwoOptionSelector';

export { _CalculatorPageState };

const cupIcon = require('../../../assets/cupicon.png');
const bodyIcon = require('../../../assets/body.png');

type InputKey = 'total' | 'bodyweight';

export function CalculatorPage() {
  const [focusScope] = useState(() => new InputFocusScope<InputKey>());
  const state = usePageState(() => new _CalculatorPageState(focusScope));

  const edited = (controller: TextEditingController) => (text: string) =>
    state.editText(controller, text);
  const selected = (handler: (value: number) => void) => (value: number) => {
    log(String(value));
    handler(value);
  };
  const inputProps = (key: InputKey, controller: TextEditingController) => ({
    text: controller.text,
    inputRef: focusScope.attach(key),
    onChangeText: edited(controller),
    onTapStart: () => focusScope.tapStarted(key, () => state.clearFocus()),
    onFocus: () => focusScope.gainedFocus(key),
    onBlur: () => focusScope.lostFocus(key),
  });

  return (
    <PageFrame title="IPF GL kalkulátor" onBeforeMenu={() => state.clearFocus()} backdrop="picture">
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        <Text
          style={styles.result}
          testID="result-line"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {state.resultLine}
        </Text>
        <View style={styles.card}>
          {!state.historyHidden && (
            <View style={styles.history}>
              <Text style={styles.historyTitle}>Előzmény</Text>
              <Text style={styles.historyText}>{state.historyText}</Text>
            </View>
          )}
          <ScoreInput
            label="Összesítet eredmény"
            icon={cupIcon}
            {...inputProps('total', state.totalInput)}
          />
          <ScoreInput
            label="Testsúly"
            icon={bodyIcon}
            {...inputProps('bodyweight', state.bodyweightInput)}
          />
          <View style={styles.gap} />
          <TwoOptionSelector
            name="Mértékegység"
            labels={['Kg', 'lb']}
            value={state.unitIndex}
            onValueChanged={selected((value) => state._handleRadioValueChange1(value))}
          />
          <TwoOptionSelector
            name="Nem"
            labels={['Férfi', 'Nő']}
            value={state.genderIndex}
            onValueChanged={selected((value) => state._handleRadioValueChange2(value))}
          />
          <TwoOptionSelector
            name="Felszerelés"
            labels={['Raw', 'EQ']}
            value={state.equipmentIndex}
            onValueChanged={selected((value) => state._handleRadioValueChange3(value))}
          />
          <TwoOptionSelector
            name="Versenyszám"
            labels={['3-fogás', 'Fekvenyomás']}
            value={state.eventIndex}
            onValueChanged={selected((value) => state._handleRadioValueChange4(value))}
          />
          <View style={styles.buttons}>
            <OutlinedButton
              label="Számítás"
              textColor={colors.darkGreen}
              onPress={() => state.calculate()}
            />
            <OutlinedButton
              label="Előzmény törlése"
              textColor={colors.darkRed}
              onPress={() => state.clearHistory()}
            />
          </View>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // Inputs keep a readable width on wide screens, centred.
  list: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  result: {
    color: colors.white,
    fontFamily: fonts.montserratBold,
    fontWeight: '700',
    fontSize: 36,
    textAlign: 'center',
    marginVertical: 24,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  history: { alignItems: 'center', marginBottom: 8 },
  historyTitle: { color: colors.black, fontSize: 16 },
  // Stretched, so that a number of any length wraps inside the card.
  historyText: {
    color: colors.darkGreen,
    fontSize: 28,
    fontWeight: '700',
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  gap: { height: 12 },
  // With large text the buttons go one under the other rather than off the card.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 12,
    marginTop: 12,
  },
});
