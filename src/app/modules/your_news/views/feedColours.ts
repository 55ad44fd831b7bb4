import type { CSSProperties } from 'react';

import { Palette } from '../../../data/utils/Palette';

/** Plain white and black of the palette as CSS variables, for the feed views' stylesheets. */
export const feedColours = {
  '--feed-white': Palette.white,
  '--feed-black': Palette.black,
} as CSSProperties;
