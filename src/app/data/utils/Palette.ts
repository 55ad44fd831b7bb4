/** The named colours pages use beside the theme (CSS colour texts, fully opaque). */
export class Palette {
  static readonly primaryColor = '#24AAE1';
  static readonly verticalArticleCardBack = '#1C1C1C';
  static readonly readArticleTextColor = '#8B8B8B';
  static readonly manageNotificationBackColor = '#1C1C1D';
  static readonly bottomBarColor = '#292929';
  static readonly categoryTagBackColor = '#404040';
  static readonly cardBoarderColor = '#3B3B3B';
  /** Plain white and black, for what pages colour by hand in the light or dark mode. */
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  /** Material greys and blue that the home screen's bar, its help layer and onboarding use. */
  static readonly grey = '#9E9E9E';
  static readonly grey100 = '#F5F5F5';
  static readonly grey300 = '#E0E0E0';
  static readonly blue = '#2196F3';
  /** Material light blue 500: the settings menu's section headings. */
  static readonly lightBlue = '#03A9F4';
  /** Onboarding page dots: active, inactive, and the active dot's glow (drawn at 72 % opacity). */
  static readonly pageDotActive = '#6BC4C9';
  static readonly pageDotInactive = '#EAEAEA';
  static readonly pageDotShadow = '#2FB7B2';
  /** The error colour of both themes (Material red 500). */
  static readonly errorColor = '#F44336';
}
