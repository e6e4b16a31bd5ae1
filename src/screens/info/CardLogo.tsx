import { StyleSheet, useWindowDimensions } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import type { PictureSource } from '../../components/picture/types';

type CardLogoProps = {
  source: PictureSource;
  /** Width over height of the picture, so the box fits it without letterboxing. */
  aspectRatio: number;
  /** Paints every visible pixel in this one colour. */
  tintColor?: string;
  /** The name the logo stands for, read out instead of the picture. */
  name: string;
};

// Half the screen wide, but no wider than half the card on a wide screen.
const MAX_WIDTH = 280;

/** A logo about half as wide as the screen, centred. */
export function CardLogo({ source, aspectRatio, tintColor, name }: CardLogoProps) {
  const { width } = useWindowDimensions();
  return (
    <Picture
      source={source}
      style={[styles.logo, { width: Math.min(width / 2, MAX_WIDTH), aspectRatio }]}
      contentFit="contain"
      tintColor={tintColor}
      accessibilityLabel={name}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 16 },
});
