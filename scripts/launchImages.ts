// The logo files that public/index.html draws before the bundle runs: copies of the app's own,
// made by npm run images.
export const launchImages = ['orvane_logo.png', 'orvane_logo@2x.png', 'orvane_logo@3x.png'];
