import type { CSSProperties } from 'react';

import { Palette } from '../../../data/utils/Palette';

/** The palette colours the explore and article list stylesheets mix, as CSS variables. */
export const explorePalette = {
  '--explore-grey': Palette.grey,
  '--explore-black': Palette.black,
  '--explore-white': Palette.white,
} as CSSProperties;
