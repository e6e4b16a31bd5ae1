import { Image } from 'expo-image';

import type { PictureComponent } from './types';

/** Phones: expo-image, with its disk cache and recycling. */
export const Picture: PictureComponent = (props) => <Image {...props} />;
