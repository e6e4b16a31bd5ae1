import Constants from 'expo-constants';

import { checkFederationUrl } from './federationUrl';
import { defaultFederationUrl } from './defaultFederationUrl';

// The one place the federation server's address is read; every path the app uses hangs off it.
const configured = process.env.EXPO_PUBLIC_FEDERATION_URL;

export const federationUrl: string = configured
  ? checkFederationUrl(configured)
  : defaultFederationUrl(Constants.expoConfig?.hostUri);

export const federationPaths = {
  news: '/app/rss.php',
  newsFallbackThumbnail: '/app/logo.png',
  clubs: '/app/tagklubbok.php',
  permit: '/versenyengedely/app/versenyengedely.php',
  photoFolder: '/versenyengedely/',
  noPhoto: '/versenyengedely/app/no-image.png',
} as const;
