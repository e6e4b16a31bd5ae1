import type { PictureSource } from './types';

/** The navy backdrop behind the menu and the pages drawn over a picture, rendered to a JPEG. */
export const backdropPicture: PictureSource = require('../../../assets/ab_bg.jpg');
