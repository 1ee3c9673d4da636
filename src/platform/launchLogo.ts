import { hideNativeSplash } from './nativeSplash';

/**
 * The phones' launch screen stays up until the splash page's logo is about to be painted (its
 * image decoded), so that its fade ends on the logo rather than on an empty white page.
 */
export function hideLaunchLogo(): void {
  hideNativeSplash();
}
