import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import {
  StyleSheet,
  Text as BaseText,
  TextInput as BaseTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ScaledText } from './types';

/** The size the styles' pixel sizes are written for, a browser's default. */
const WRITTEN_FOR = 16;
/** react-native-web's size for a text or field that sets none. */
const UNSET_SIZE = 14;

/**
 * The browser's default font size against the one the styles are written for, read once at
 * start as phones read the system's font scale. react-native-web writes sizes in px, which that
 * setting does not reach by itself.
 */
function browserFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / WRITTEN_FOR : 1;
}

/** A text inside another inherits the outer one's size, already scaled. */
const InsideText = createContext(false);

function scaled(style: StyleProp<TextStyle>, inherits: boolean, scale: number) {
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  const sizes: TextStyle = {};
  if (fontSize !== undefined) sizes.fontSize = fontSize * scale;
  else if (!inherits) sizes.fontSize = UNSET_SIZE * scale;
  if (typeof lineHeight === 'number') sizes.lineHeight = lineHeight * scale;
  if (typeof letterSpacing === 'number') sizes.letterSpacing = letterSpacing * scale;
  return [style, sizes];
}

function scaledParts(scale: number): ScaledText {
  // `allowFontScaling={false}` keeps the written size, as on phones.
  function Text({ style, ...props }: ComponentPropsWithRef<typeof BaseText>) {
    const inherits = useContext(InsideText);
    const sized = props.allowFontScaling === false ? style : scaled(style, inherits, scale);
    return (
      <InsideText value>
        <BaseText {...props} style={sized} />
      </InsideText>
    );
  }
  function TextInput({ style, ...props }: ComponentPropsWithRef<typeof BaseTextInput>) {
    const sized = props.allowFontScaling === false ? style : scaled(style, false, scale);
    return <BaseTextInput {...props} style={sized} />;
  }
  return { Text, TextInput };
}

const scale = browserFontScale();

// At the usual 16 px nothing is wrapped, so the common case costs nothing.
export const { Text, TextInput }: ScaledText =
  scale === 1 ? { Text: BaseText, TextInput: BaseTextInput } : scaledParts(scale);
