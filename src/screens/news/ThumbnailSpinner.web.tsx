import { StyleSheet, View, type ViewStyle } from 'react-native';

// react-native-web's spinner's colour and small size, its ring a fifth as strong.
const COLOR = '#1976D2';
const RING = 'rgba(25, 118, 210, 0.2)';
const SIZE = 20;
const STROKE = 2.5;

/**
 * The spinner over a thumbnail that is loading, drawn as react-native-web's would be but as one
 * bordered circle turning, not five elements,: a long list draws one for every card.
 */
export function ThumbnailSpinner() {
  return <View style={styles.spinner} />;
}

const styles = StyleSheet.create({
  // The web's style compiler turns these into a CSS animation; phones' types do not know them.
  spinner: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -SIZE / 2,
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: RING,
    borderTopColor: COLOR,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
