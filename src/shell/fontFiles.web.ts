// WOFF2 on the web: a third of the TTF's size, on a network the phones' files never cross.
export const fontFiles = {
  Montserrat: require('../../assets/fonts/Montserrat-Regular.woff2'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.woff2'),
  Sansation: require('../../assets/fonts/Exo2-Regular.woff2'),
  'Sansation-Bold': require('../../assets/fonts/Exo2-Bold.woff2'),
} as const;
