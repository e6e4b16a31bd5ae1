import type { TextInputProps } from 'react-native';

/** The props of a text input that report the start of a tap, before the input takes the focus. */
export type InputTapProps = Pick<TextInputProps, 'onPressIn' | 'onPointerDown'>;

export type InputTapPropsOf = (tapStarted: () => void) => InputTapProps;

/** What inputTapProps.ts and its web twin export. */
export type InputTapTwin = { inputTapProps: InputTapPropsOf };
