/**
 * Whether a sign-in or registration is under way, from the tap until its authorization has ended.
 * Links and opened push messages that arrive meanwhile wait here: a page put over or in place of the
 * sign-in page would cut the sign-in off (its controller gone, its dialog left up) or be replaced by
 * the page the finished sign-in opens, and its requests would go out without the new token.
 */
export class SignInActivity {
  private static running = 0;
  private static readonly waiting: Array<() => void> = [];

  static get busy(): boolean {
    return SignInActivity.running > 0;
  }

  /** Marks a sign-in as started; the returned function ends it (only the first call counts). */
  static begin(): () => void {
    SignInActivity.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      SignInActivity.running -= 1;
      if (SignInActivity.running === 0) {
        for (const run of SignInActivity.waiting.splice(0)) run();
      }
    };
  }

  /** Runs `action` now when no sign-in is under way, else once the last one has ended. */
  static whenIdle(action: () => void): void {
    if (SignInActivity.busy) SignInActivity.waiting.push(action);
    else action();
  }

  /** Tests only: forgets every running sign-in and waiting action. */
  static resetForTests(): void {
    SignInActivity.running = 0;
    SignInActivity.waiting.splice(0);
  }
}
