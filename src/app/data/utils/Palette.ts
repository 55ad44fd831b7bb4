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
  /** The error colour of both themes (Material red 500). */
  static readonly errorColor = '#F44336';
}
