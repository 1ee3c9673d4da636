// The app's own schemes (the development client's among them: it loads code from any address a
// link names, and its sign-in stores a session secret from one), and local files and content,
// which a page must never hand to another app.
export const refusedSchemes = new Set([
  'my-orvane',
  'exp+my-orvane',
  'expo-dev-launcher',
  'bg.orvane.myorvane',
  'file',
  'content',
]);

/** This app's Android package, which no page may open. */
export const ownPackage = 'bg.orvane.myorvane';
