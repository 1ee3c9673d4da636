import type { HostInstance } from 'react-native';

/** What both focusReturn twins give the app. */
export type FocusReturn = {
  /** Remembers the control that is opening a page, to give it the focus back once that page closes. */
  rememberOpener: (control: HostInstance | null) => void;
  /** The home page's screen listeners that give the focus back to that control. */
  focusReturnListeners: {
    transitionEnd?: (event: { data: { closing: boolean } }) => void;
    focus?: () => void;
  };
};
