// Phones: react-native's Text and TextInput follow the system's font scale themselves;
// scaledText.web.tsx makes the web build follow the browser's default font size.
import { Text as BaseText, TextInput as BaseTextInput } from 'react-native';

import type { ScaledText } from './types';

export const { Text, TextInput } = {
  Text: BaseText,
  TextInput: BaseTextInput,
} satisfies ScaledText;
