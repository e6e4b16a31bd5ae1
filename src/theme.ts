// Colours and fonts by meaning. Colours given as 0xAARRGGBB in the design are written as #RRGGBB.
export const colors = {
  pageBackground: '#081224',
  menuGradientStart: '#27303F',
  menuGradientEnd: '#081224',
  white: '#FFFFFF',
  black: '#000000',
  cardGrey: '#E0E0E0',
  rowGrey: '#EEEEEE',
  bannerGrey: '#BDBDBD',
  chevron: '#607D8B',
  permitGreen: '#2E7D32',
  scanRingRed: '#E60000',
  refreshRingRed: '#E70000',
  qrFinder: '#128760',
  qrData: '#1A5441',
  aboutLogoBlue: '#0D47A1',
  nearBlack: '#212121',
  grey: '#9E9E9E',
  // Shades named only in words in the design, dark enough for WCAG AA (text 4.5:1, icons and
  // control edges 3:1) on the backgrounds they are drawn on.
  newsDateRed: '#B71C1C',
  chosenOptionRed: '#D32F2F',
  controlEdgeGrey: '#757575',
  hintGrey: '#757575',
  iconGrey: '#616161',
  warningAmber: '#B26A00',
  currentEntry: 'rgba(255, 255, 255, 0.16)',
  translucentWhite: 'rgba(255, 255, 255, 0.85)',
  menuPanel: 'rgba(255, 255, 255, 0.15)',
  // The design's light blue, opaque enough that the page behind never shows through the text.
  bannerBackground: 'rgba(179, 229, 252, 0.94)',
  // A deeper light blue: white digits on it read at 4.8:1 (the design's #03A9F4 gives 2.6:1).
  badgeBlue: '#0277BD',
  canvas: '#FAFAFA',
  darkGreen: '#1B5E20',
  darkRed: '#B71C1C',
  /** A validity that ends within days, and the mark of a card drawn from its stored copy. */
  soonAmber: '#9A5B00',
  copyStatus: '#6D4C41',
  /** The light band that sweeps the permit card's head. */
  cardGlint: 'rgba(255, 255, 255, 0.8)',
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  scanLine: '#FF6666',
  // White text on it reads at 8:1 even over a white paper form.
  scannerBacking: 'rgba(0, 0, 0, 0.7)',
} as const;

/** Lists and cards stop at this width on wide screens, centred, so lines stay readable. */
export const READING_WIDTH = 760;

export const fonts = {
  montserrat: 'Montserrat',
  montserratBold: 'Montserrat-Bold',
  sansation: 'Sansation',
  sansationBold: 'Sansation-Bold',
} as const;
