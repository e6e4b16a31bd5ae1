import type { TextInputProps } from 'react-native';
import type { TwinCheck } from '../../../twinCheck';

/** The props of a text input that report the start of a tap, before the input takes the focus. */
export type InputTapProps = Pick<TextInputProps, 'onPressIn' | 'onPointerDown'>;

export type InputTapPropsOf = (tapStarted: () => void) => InputTapProps;

/** What inputTapProps.ts and its web twin export. */
export type InputTapTwin = { inputTapProps: InputTapPropsOf };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<InputTapTwin, typeof import('./inputTapProps'), typeof import('./inputTapProps.web')>,
];
