/*
 * Renders a controlled numeric text field: the text comes in as a prop and edits go out through
 * onChangeText, with no copy kept here. Focus, blur and the native input itself are handed to the
 * caller, so focus decisions are made outside. The start of a tap is reported through
 * inputTapProps, ahead of the focus it leads to.
 */
import { memo, useMemo, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import type { PictureSource } from '../../components/picture/types';
import { Text, TextInput } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';
import { inputTapProps } from './inputTap/inputTapProps';

export type ScoreInputProps = {
  label: string;
  icon: PictureSource;
  /**
   * Kept as typed rather than as a number, so half-finished input such as "63," survives a
   * re-render.
   */
  text: string;
  /**
   * Pass the same function on each render: when a ref callback changes, React calls the old one
   * with null and the new one with the input.
   */
  inputRef: (input: ComponentRef<typeof TextInput> | null) => void;
  onChangeText: (text: string) => void;
  /**
   * For a tap this runs before onFocus, while the previously focused input still counts as
   * focused.
   */
  onTapStart: () => void;
  onFocus: () => void;
  onBlur: () => void;
};

/** One number input with its icon in front; any text may be typed or pasted in. */
export const ScoreInput = memo(function ScoreInput(props: ScoreInputProps) {
  const { label, icon, text, inputRef, onChangeText, onTapStart, onFocus, onBlur } = props;
  // The same elements from keystroke to keystroke: only the field is drawn again.
  const picture = useMemo(
    () => (
      <Picture
        source={icon}
        style={styles.icon}
        tintColor={colors.black}
        contentFit="contain"
        accessibilityLabel=""
        accessible={false}
      />
    ),
    [icon],
  );
  const caption = useMemo(() => <Text style={styles.label}>{label}</Text>, [label]);
  return (
    <View style={styles.row}>
      {picture}
      <View style={styles.field}>
        {caption}
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          {...inputTapProps(onTapStart)}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={colors.hintGrey}
          keyboardType="decimal-pad"
          multiline={false}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  icon: { width: 30, height: 30, marginRight: 12, marginBottom: 8 },
  field: { flex: 1 },
  label: { color: colors.nearBlack, fontSize: 12 },
  input: {
    color: colors.black,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.controlEdgeGrey,
  },
});
