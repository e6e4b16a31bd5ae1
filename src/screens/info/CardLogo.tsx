import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';

type CardLogoProps = {
  source: ImageSource | number;
  /** Width over height of the picture, so the box fits it without letterboxing. */
  aspectRatio: number;
  /** Paints every visible pixel in this one colour. */
  tintColor?: string;
};

/** A logo half as wide as the screen, centred. */
export function CardLogo({ source, aspectRatio, tintColor }: CardLogoProps) {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={source}
      style={[styles.logo, { width: width / 2, aspectRatio }]}
      contentFit="contain"
      tintColor={tintColor}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 16 },
});
