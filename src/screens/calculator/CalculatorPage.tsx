/*
 * Draws the points calculator: a live result line, two number inputs, four two-option selectors
 * and the buttons that record or clear a result. The page creates one focus scope and one state
 * object per mount, and the form subscribes to that state. Input and selection events go to the
 * state's methods, whose changes redraw the form with the new result. The focus scope is shared by
 * the inputs, which report to it, and the state, which asks it to release the focus before the
 * menu opens.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { PageFrame } from '../../components/PageFrame';
import { log } from '../../log';
import { colors, fonts } from '../../theme';
import { usePageState } from '../../state/usePageState';
import { useStore } from '../../state/useStore';
import { _CalculatorPageState, type TextEditingController } from './CalculatorPageState';
import { InputFocusScope } from './focusScope';
import { OutlinedButton } from './OutlinedButton';
import { ScoreInput } from './ScoreInput';
import { TwoOptionSelector } from './TwoOptionSelector';

export { _CalculatorPageState };

/**
 * The bundler resolves these images at build time, so each path must stay a literal string.
 */
const cupIcon = require('../../../assets/cupicon.png');
const bodyIcon = require('../../../assets/body.png');

/**
 * Names each input to the focus scope; both must have distinct keys.
 */
type InputKey = 'total' | 'bodyweight';

/**
 * Order matters in all four pairs: the position of a label is what the selector reports, and the
 * state maps it to a code. 'lb' at position 1 becomes 'lbs', so swapping two labels would mislabel
 * the calculation.
 */
const unitLabels = ['Kg', 'lb'] as const;
const genderLabels = ['Férfi', 'Nő'] as const;
const equipmentLabels = ['Raw', 'EQ'] as const;
const eventLabels = ['3-fogás', 'Fekvenyomás'] as const;

export function CalculatorPage() {
  // The initialiser function runs on the first render only, so later renders keep the scope that
  // knows which input is focused.
  const [focusScope] = useState(() => new InputFocusScope<InputKey>());
  const state = usePageState(() => new _CalculatorPageState(focusScope));
  // The frame and the scroller stay the same elements, so that a keystroke redraws the form alone.
  return useMemo(
    () => (
      <PageFrame
        title="IPF GL kalkulátor"
        onBeforeMenu={() => state.clearFocus()}
        backdrop="picture"
      >
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        >
          <CalculatorForm state={state} focusScope={focusScope} />
        </ScrollView>
      </PageFrame>
    ),
    [state, focusScope],
  );
}

/**
 * The scope must be the one the state was built with, or clearFocus would ask a scope that never
 * hears of these inputs.
 */
type CalculatorFormProps = {
  state: _CalculatorPageState;
  focusScope: InputFocusScope<InputKey>;
};

/** What one change redraws: the form, in which only the parts whose props changed are drawn. */
function CalculatorForm({ state, focusScope }: CalculatorFormProps) {
  // Subscribing here and not in CalculatorPage keeps the frame and scroller out of each redraw.
  useStore(state);
  // Built once per state and scope, so the handlers keep their identity. A keystroke in the total
  // then changes that input's text and the result line, while the selectors receive equal props.
  const handlers = useMemo(() => {
    // Logs the position before the handler runs, so it precedes the calculation lines which that
    // handler may write.
    const selected = (handler: (value: number) => void) => (value: number) => {
      log(String(value));
      handler(value);
    };
    const inputHandlers = (key: InputKey, controller: TextEditingController) => ({
      inputRef: focusScope.attach(key),
      onChangeText: (text: string) => state.editText(controller, text),
      // The scope decides whether to run the callback: a tap on the input already focused releases
      // the focus, a tap on the other one lets it move.
      onTapStart: () => focusScope.tapStarted(key, () => state.clearFocus()),
      onFocus: () => focusScope.gainedFocus(key),
      onBlur: () => focusScope.lostFocus(key),
    });
    return {
      total: inputHandlers('total', state.totalInput),
      bodyweight: inputHandlers('bodyweight', state.bodyweightInput),
      unit: selected((value) => state._handleRadioValueChange1(value)),
      gender: selected((value) => state._handleRadioValueChange2(value)),
      equipment: selected((value) => state._handleRadioValueChange3(value)),
      event: selected((value) => state._handleRadioValueChange4(value)),
      // The wrapper keeps `this` bound and drops the press event.
      calculate: () => state.calculate(),
      clearHistory: () => state.clearHistory(),
    };
  }, [state, focusScope]);

  // Reading resultLine while drawing computes the points without logging them, so extra redraws
  // add no output.
  return (
    <>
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
          text={state.totalInput.text}
          {...handlers.total}
        />
        <ScoreInput
          label="Testsúly"
          icon={bodyIcon}
          text={state.bodyweightInput.text}
          {...handlers.bodyweight}
        />
        <View style={styles.gap} />
        <TwoOptionSelector
          name="Mértékegység"
          labels={unitLabels}
          value={state.unitIndex}
          onValueChanged={handlers.unit}
        />
        <TwoOptionSelector
          name="Nem"
          labels={genderLabels}
          value={state.genderIndex}
          onValueChanged={handlers.gender}
        />
        <TwoOptionSelector
          name="Felszerelés"
          labels={equipmentLabels}
          value={state.equipmentIndex}
          onValueChanged={handlers.equipment}
        />
        <TwoOptionSelector
          name="Versenyszám"
          labels={eventLabels}
          value={state.eventIndex}
          onValueChanged={handlers.event}
        />
        <View style={styles.buttons}>
          <OutlinedButton
            label="Számítás"
            textColor={colors.darkGreen}
            onPress={handlers.calculate}
          />
          <OutlinedButton
            label="Előzmény törlése"
            textColor={colors.darkRed}
            onPress={handlers.clearHistory}
          />
        </View>
      </View>
    </>
  );
}

/**
 * Padding counts towards the width: on a 1000-wide window the form stops at 560, leaving 528 for
 * its content.
 */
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
