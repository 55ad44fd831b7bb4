/** What the remote configuration says about upgrading, read for this platform. */
export interface UpgradeValues {
  title: string;
  message: string;
  /** The store address of this platform ("" off Android and iOS). */
  address: string;
  isCancelable: boolean;
  forceUpdate: boolean;
  visibleDialog: boolean;
  /** The build the configuration asks for on this platform (0 off Android and iOS, or unset). */
  versionCode: number;
}

export type UpgradeDecision = 'prompt' | 'next' | 'invalid-build';

/** The upgrade prompt's decision, apart from how the values are fetched. */
export class UpgradeRule {
  /**
   * "prompt" when the prompt is on and the installed build is lower than the one asked for; "next"
   * otherwise; "invalid-build" when the prompt is on and the build number is not a whole number
   * (the splash then goes on as with "next").
   */
  static decide(values: UpgradeValues, buildNumber: string): UpgradeDecision {
    if (!values.visibleDialog) return 'next';
    const text = buildNumber.trim();
    if (!/^[+-]?\d+$/.test(text)) return 'invalid-build';
    return Number.parseInt(text, 10) < values.versionCode ? 'prompt' : 'next';
  }
}
