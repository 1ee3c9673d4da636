import type { FocusReturn } from './focusReturn.types';

let opener: HTMLElement | null = null;

/** Remembers the control that is opening a page, to give it the focus back once that page closes. */
export function rememberOpener(control: unknown): void {
  opener = control instanceof HTMLElement ? control : null;
}

/**
 * The home page's listeners that give the focus back to the opener, as a browser does for a closed
 * dialog: a closed page leaves it on the document's body, and the next Tab would start again at the
 * first card. The home page is focused once the page above it has left the document.
 */
export const focusReturnListeners = {
  focus: () => {
    const control = opener;
    opener = null;
    if (control?.isConnected) control.focus();
  },
};

({ rememberOpener, focusReturnListeners }) satisfies FocusReturn;
