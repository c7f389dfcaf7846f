import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The rule left out of every scan: the viewport is fixed at scale 1.0
 * (`user-scalable=no`), which the app's start-up needs so that a phone does not
 * zoom into its inputs and dialogs; text size follows the phone's own setting.
 */
const EXCLUDED_RULES = ['meta-viewport'];

/** WCAG 2.0 and 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until the screen has settled: no loading overlay left (it fades out
 * while the data is already shown) and every finite animation ended (screens
 * sliding in, dialogs fading), so colours are measured as they stay; endless
 * animations (spinners) do not count. A screen that never settles is scanned as it is.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as { __stillPolls?: number }).__stillPolls = 0));
  await page.waitForTimeout(150);
  await page
    .waitForFunction(
      () => {
        const still = (): boolean => {
          // A screen about to slide in is hidden until its transition starts.
          if (document.querySelector('ion-loading, .ion-page-invisible')) return false;
          // Ionic animates inside its components' shadow roots (ripples, overlays): look into every root.
          const roots: Array<Document | ShadowRoot> = [document];
          for (let i = 0; i < roots.length; i++) {
            for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
          }
          return roots.every((root) =>
            root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
          );
        };
        // A new screen's transition may start a moment after its data came: the
        // screen counts as settled once it has stayed still for a few polls.
        const w = window as unknown as { __stillPolls?: number };
        w.__stillPolls = still() ? (w.__stillPolls ?? 0) + 1 : 0;
        return w.__stillPolls >= 5;
      },
      null,
      { timeout: 4000, polling: 50 },
    )
    .catch(() => undefined);
}

/**
 * Scans the screen now shown for WCAG 2 A and AA violations and fails with the
 * rule, the elements and the screen's name.
 *
 * Without `scope` the whole page is scanned: the screen, the shell around it,
 * the side menu while it stands open and any dialog, alert or toast on top, so a
 * fault in a shared part fails every screen that shows it. `scope` (a CSS
 * selector) limits the scan to one part, e.g. `'ion-modal'` for a dialog alone.
 */
export async function expectAccessible(page: Page, screen: string, scope?: string): Promise<void> {
  // The screen as a finger leaves it: a mouse pointer resting on the last tapped
  // button would show the desktop hover shade, which a phone never shows.
  await page.mouse.move(-10, -10);
  await screenSettled(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(EXCLUDED_RULES);
  if (scope) builder = builder.include(scope);
  const { violations } = await builder.analyze();
  const report = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}\n      ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`)
        .join('\n'),
  );
  expect(report, `accessibility violations on ${screen}`).toEqual([]);
}
