/** Roboto, registered under one family name per weight (Android cannot pick weights of a custom font). */
export const fonts = Object.freeze({
  regular: 'Roboto',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
});
