import { memo, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';

export type TwoOptionSelectorProps = {
  /** The group's name for screen readers ("Mértékegység"...). */
  name: string;
  labels: readonly [string, string];
  /** The chosen option's position, as the page state keeps it. */
  value: number;
  /** Called with the tapped option's position: 0 for the left one, 1 for the right one. */
  onValueChanged: (value: number) => void;
};

const ARROWS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

type Focusable = { focus?: () => void };

/**
 * Two options side by side, the chosen one marked: a radio group. On the keyboard the group is
 * one tab stop (the chosen option); the arrow keys choose the other option and Space the focused.
 */
export const TwoOptionSelector = memo(function TwoOptionSelector({
  name,
  labels,
  value,
  onValueChanged,
}: TwoOptionSelectorProps) {
  const options = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const choose = (position: number) => {
    onValueChanged(position);
    (options.current[position] as Focusable | null)?.focus?.();
  };
  const keyDown = (position: number) => (event: { key: string; preventDefault(): void }) => {
    const step = ARROWS[event.key];
    if (step !== undefined) choose((position + step + labels.length) % labels.length);
    else if (event.key !== ' ') return;
    else choose(position);
    event.preventDefault();
  };
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {labels.map((label, position) => {
        const selected = position === value;
        // Browsers only: arrow keys and Space are not presses of a radio.
        const keys = { onKeyDown: keyDown(position) };
        return (
          <Pressable
            key={position}
            ref={(node) => {
              options.current[position] = node;
            }}
            onPress={() => onValueChanged(position)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            {...(keys as object)}
            style={[
              styles.option,
              position === 0 ? styles.leftOption : styles.rightOption,
              selected ? styles.chosenOption : styles.otherOption,
            ]}
          >
            <Text style={[styles.text, selected ? styles.chosenText : styles.otherText]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { flexDirection: 'row', marginVertical: 5, alignSelf: 'center', maxWidth: '100%' },
  option: {
    width: 132,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftOption: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  rightOption: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  // Marked by more than its fill, which a forced-colours theme takes away: a thicker edge (the
  // padding gives back its room) and bold text.
  chosenOption: {
    backgroundColor: colors.chosenOptionRed,
    borderColor: colors.chosenOptionRed,
    borderWidth: 3,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  otherOption: { backgroundColor: colors.canvas, borderColor: colors.controlEdgeGrey },
  // Large text wraps inside the option rather than being cut, a long word too (the browser
  // breaks one only when asked; phones do by themselves).
  text: { fontSize: 15, textAlign: 'center', wordBreak: 'break-word' } as object,
  chosenText: { color: colors.white, fontWeight: '700' },
  otherText: { color: colors.black },
});
