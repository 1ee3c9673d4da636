import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusReturn } from './focusReturn.types';

let opener: HostInstance | null = null;

/** Remembers the control that is opening a page, to give it the focus back once that page closes. */
export function rememberOpener(control: HostInstance | null): void {
  opener = control;
}

/**
 * The home page's listeners that hand the screen reader's focus back to the opener. After a pop
 * neither react-native-screens nor the system does it: TalkBack and VoiceOver start again at the
 * page's first element. Sent once the home page has appeared, when the stack's transition is over,
 * so the system's own focus move at the end of it comes first.
 */
export const focusReturnListeners = {
  transitionEnd: (event: { data: { closing: boolean } }) => {
    const control = opener;
    if (event.data.closing || !control) return;
    opener = null;
    AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  },
};

({ rememberOpener, focusReturnListeners }) satisfies FocusReturn;
