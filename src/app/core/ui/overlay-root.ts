/** The overlays that hide the page beneath them from screen readers while they show (toasts do not). */
const HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

interface OverlayState {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay on screen (presented or still leaving) that keeps the page beneath it hidden. */
function hidesPage(overlay: Element): boolean {
  const state = overlay as Element & OverlayState;
  return (
    (state.overlayIndex ?? 0) > 0 &&
    !overlay.classList.contains('overlay-hidden') &&
    state.focusTrap !== false &&
    state.showBackdrop !== false &&
    !((state.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Gives the page back to screen readers once the last overlay has gone. The framework hides
 * the page when an overlay opens and shows it again when one starts to close while no other
 * overlay is on screen. When two overlays leave at once (the loader closing while its dialog
 * closes), each finds the other still on screen, and the page stays hidden from screen readers
 * with nothing over it. After every overlay has left, this checks again. Returns what stops it.
 */
export function revealPageAfterOverlays(doc: Document): () => void {
  const check = () =>
    setTimeout(() => {
      const app = doc.querySelector('ion-app') ?? doc.body;
      if (Array.from(app.querySelectorAll(HIDING_OVERLAYS)).some(hidesPage)) return;
      app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  for (const type of DISMISSED) doc.addEventListener(type, check);
  return () => DISMISSED.forEach((type) => doc.removeEventListener(type, check));
}
