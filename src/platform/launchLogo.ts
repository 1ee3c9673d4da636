/** Phones cover the start with the native splash, which the root hides; nothing more to hide. */
export function hideLaunchLogo(): void {}
