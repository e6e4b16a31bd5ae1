import { Exo2_400Regular } from '@expo-google-fonts/exo-2/400Regular';
import { Exo2_700Bold } from '@expo-google-fonts/exo-2/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// The font families by the names the pages use, for expo-font's useFonts. Sansation itself is
// not openly licensed; Exo 2 (SIL Open Font License 1.1) is a geometric sans of the same
// character and covers the Hungarian letters ő and ű.
export const fontFiles = {
  Montserrat: Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  Sansation: Exo2_400Regular,
  'Sansation-Bold': Exo2_700Bold,
} as const;
