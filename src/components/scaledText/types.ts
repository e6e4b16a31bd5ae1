import type { ComponentPropsWithRef, ComponentType } from 'react';
import type { TwinCheck } from '../../twinCheck';
import type { Text, TextInput } from 'react-native';

/** Text and text fields whose sizes follow the reader's own text size setting. */
export type ScaledText = {
  Text: ComponentType<ComponentPropsWithRef<typeof Text>>;
  TextInput: ComponentType<ComponentPropsWithRef<typeof TextInput>>;
};

/** Both twins, checked against their contract. */
export type TwinsChecked = [
  TwinCheck<ScaledText, typeof import('./scaledText'), typeof import('./scaledText.web')>,
];
