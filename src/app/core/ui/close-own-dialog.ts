/** What a dialog falls back on when it is not shown inside a modal (a page test renders it bare). */
interface ModalCloser {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the modal that holds `host`, once that modal is presented.
 *
 * A dialog that closes itself from a load answer can get that answer while the framework
 * is still presenting it. A close asked for then through the modal controller finds no
 * presented modal ("overlay does not exist"), or closes the one under it, and the new
 * dialog is left on screen as a blank sheet. Closing the dialog's own modal, after it
 * has been presented, cannot miss.
 */
export async function closeOwnDialog(host: Element, fallback: ModalCloser, data?: unknown, role?: string): Promise<boolean> {
  const modal = host.closest('ion-modal');
  if (!modal) return fallback.dismiss(data, role);
  // The framework clears this class as the modal starts to present.
  if (modal.classList.contains('overlay-hidden')) {
    await new Promise((presented) => modal.addEventListener('ionModalDidPresent', presented, { once: true }));
  }
  return modal.dismiss(data, role);
}
