/*
 * The scan line's look and pace; SCAN_LINE_MS times one way, so there and back takes 3000 ms.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

export type ScanLineProps = { travel: number };

export const SCAN_LINE_MS = 1500;

export const scanLineStyles = StyleSheet.create({
  line: { height: 2, width: '100%', backgroundColor: colors.scanLine },
});
