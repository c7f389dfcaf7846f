// What the shell does once the platform is ready, apart from Angular so the rule is tested directly.

/** The splash screen's latest hiding time after the platform reported ready. */
export const SPLASH_LATEST_MS = 3000;

export interface StartUpSteps {
  defaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

/**
 * The status bar gets its default style, and the splash screen goes 3000 ms
 * later at the latest. The timer runs whatever the status bar does: a style
 * that fails, throws or never answers must not keep the splash over the app.
 * Failures of either step are only the platform's; nothing is shown for them.
 */
export function platformReady(steps: StartUpSteps, later: (run: () => void, ms: number) => unknown = setTimeout): void {
  later(() => void Promise.resolve().then(() => steps.hideSplash()).catch(() => undefined), SPLASH_LATEST_MS);
  void Promise.resolve()
    .then(() => steps.defaultStatusBar())
    .catch(() => undefined);
}
