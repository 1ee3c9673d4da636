/**
 * public/index.html draws the splash logo itself, so that the browser paints it before the bundle
 * has run. It goes once the splash page's own logo is on screen: the frame after the next.
 */
export function hideLaunchLogo(): void {
  const logo = document.getElementById('launch-logo');
  if (!logo) return;
  requestAnimationFrame(() => requestAnimationFrame(() => logo.remove()));
}
