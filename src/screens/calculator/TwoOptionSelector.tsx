import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export type TwoOptionSelectorProps = {
  labels: readonly [string, string];
  /** The chosen option's position, as the page state keeps it. */
  value: number;
  /** Called with the tapped option's position: 0 for the left one, 1 for the right one. */
  onValueChanged: (value: number) => void;
};

/** Two options side by side, the chosen one marked. */
export function TwoOptionSelector({ labels, value, onValueChanged }: TwoOptionSelectorProps) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {labels.map((label, position) => {
        const selected = position === value;
        return (
          <Pressable
            key={position}
            onPress={() => onValueChanged(position)}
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
  chosenOption: { backgroundColor: colors.red, borderColor: colors.red },
  otherOption: { backgroundColor: colors.canvas, borderColor: colors.grey },
  chosenText: { color: colors.white, fontSize: 15 },
  otherText: { color: colors.black, fontSize: 15 },
});
