/*
 * Checks when revealPageAfterOverlays gives the page back, on a separate document whose outlet
 * starts out hidden. Overlays are plain elements carrying the framework's state, and a dismissal
 * is a bubbling event that reaches the listeners on that document.
 */
import { revealPageAfterOverlays } from './overlay-root';

describe('the page after overlays', () => {
  // A document of its own: there the overlay tags stay plain elements, whatever other tests defined.
  let doc: Document;
  let undo: () => void;
  let outlet: HTMLElement;

  /** An overlay element as the framework leaves it: numbered while it exists, `overlay-hidden` once gone. */
  function overlay(tag: string, state: Record<string, unknown> = {}): HTMLElement {
    // The given state comes last, so a case can replace the index of 1, as the alert with
    // overlayIndex 0 does.
    const element = Object.assign(doc.createElement(tag), { overlayIndex: 1, ...state });
    doc.querySelector('ion-app')!.append(element);
    return element;
  }
  const dismissed = async (element: HTMLElement, type: string) => {
    element.dispatchEvent(new CustomEvent(type, { bubbles: true }));
    // The check runs in a timer set during the dispatch; this one is set later, so it ends after
    // the check.
    await new Promise((done) => setTimeout(done));
  };

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    doc.body.classList.add('backdrop-no-scroll');
    outlet = doc.querySelector('ion-router-outlet')!;
    undo = revealPageAfterOverlays(doc);
  });
  afterEach(() => undo());

  it('a loader and its dialog leaving together: the page shows again once both have gone', async () => {
    const dialog = overlay('ion-modal');
    const loader = overlay('ion-loading');
    loader.remove();
    // Sent from the dialog because the loader has left the document, and an event on it would not
    // reach the listener. The dialog still has index 1 and no overlay-hidden class, so the page
    // stays hidden.
    await dismissed(dialog, 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    dialog.classList.add('overlay-hidden');
    await dismissed(dialog, 'ionModalDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(doc.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it.each([
    ['a toast', 'ion-toast', {}],
    ['a sheet that leaves the page usable', 'ion-modal', { backdropBreakpoint: 0.5 }],
    ['an overlay without a backdrop', 'ion-popover', { showBackdrop: false }],
    ['an overlay element not presented yet', 'ion-alert', { overlayIndex: 0 }],
  ])('%s does not keep the page hidden', async (_, tag, state) => {
    // This overlay stays in the document during the check. The toast is not among the selected
    // tags, and each other case fails one condition of hidesPage.
    const left = overlay(tag, state);
    const gone = overlay('ion-alert');
    gone.remove();
    await dismissed(left, 'ionAlertDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the page hidden while an alert is still up, and listens no more once undone', async () => {
    const alert = overlay('ion-alert');
    await dismissed(alert, 'ionPopoverDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    undo();
    // With the alert gone, a listener still attached would clear aria-hidden, so the unchanged
    // attribute shows that undo removed it.
    alert.remove();
    await dismissed(doc.body, 'ionAlertDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
