import type { Fonts } from '../fonts.types';

// The fonts are ready from the first render, with nothing to fetch.
export const useAppFonts = () => true;
export const warmUpFonts = jest.fn();

({ useAppFonts, warmUpFonts }) satisfies Fonts;
