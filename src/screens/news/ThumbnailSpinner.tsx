import { ActivityIndicator, StyleSheet } from 'react-native';

/** The spinner over a thumbnail that is loading. */
export function ThumbnailSpinner() {
  return <ActivityIndicator style={StyleSheet.absoluteFill} />;
}
