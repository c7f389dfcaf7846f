// When the back key goes back inside a dialog's own stack, apart from Angular so the rule is tested directly.

/** An overlay element as the back-key rule sees it: Ionic counts them up as they are presented. */
interface OverlayLike {
  overlayIndex?: number;
  classList: { contains(name: string): boolean };
}

/**
 * The back key may go back inside a dialog's stack only while the dialog is
 * the overlay on top: an alert or another dialog over it closes first, as
 * everywhere.
 */
export function dialogOnTop(modal: unknown, overlays: Iterable<unknown>): boolean {
  if (!modal) return false;
  let top: OverlayLike | undefined;
  for (const element of overlays as Iterable<OverlayLike>) {
    if (element.classList.contains('overlay-hidden')) continue;
    if (!top || (element.overlayIndex ?? 0) >= (top.overlayIndex ?? 0)) top = element;
  }
  return top === modal;
}
