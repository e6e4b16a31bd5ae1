import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones draw no page ahead: nothing to keep laid out. */
export function useLaidOutWhileHidden(
  _box: RefObject<View | null>,
  _slotKey: string | undefined,
  _isHidden: boolean,
): void {}
