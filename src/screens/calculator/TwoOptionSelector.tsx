import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export type TwoOptionSelectorProps = {
  labels: readonly [string, string];
  /** Called with the tapped option's position: 0 for the left one, 1 for the right one. */
  onValueChanged: (value: number) => void;
};

/** Two options side by side; it keeps its own choice and starts with the left one. */
export function TwoOptionSelector({ labels, onValueChanged }: TwoOptionSelectorProps) {
  const [chosen, setChosen] = useState(0);
  const choose = (position: number) => {
    setChosen(position);
    onValueChanged(position);
  };
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {labels.map((label, position) => {
        const selected = position === chosen;
        return (
          <Pressable
            key={position}
            onPress={() => choose(position)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // The web build reads the state from the aria props only.
            aria-selected={selected}
            aria-checked={selected}
            style={[
              styles.option,
              position === 0 ? styles.leftOption : styles.rightOption,
              selected ? styles.chosenOption : styles.otherOption,
            ]}
          >
            <Text style={selected ? styles.chosenText : styles.otherText} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', marginVertical: 5, alignSelf: 'center' },
  option: {
    width: 132,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    alignItems: 'center',
  },
  leftOption: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  rightOption: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  chosenOption: { backgroundColor: colors.selectorRed, borderColor: colors.selectorRed },
  otherOption: { backgroundColor: colors.canvas, borderColor: colors.selectorBorderGrey },
  chosenText: { color: colors.white, fontSize: 15 },
  otherText: { color: colors.black, fontSize: 15 },
});
