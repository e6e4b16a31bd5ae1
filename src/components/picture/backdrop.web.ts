import type { PictureSource } from './types';

// The browser draws the backdrop's vector source itself, sharp at every size: 2 KiB instead of
// the JPEG's 107 KiB on the network, where the menu's first opening and a page waited for them.
export const backdropPicture: PictureSource = require('../../../assets/src/ab_bg.svg');
