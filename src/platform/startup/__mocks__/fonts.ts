import type { Fonts } from '../fonts.types';

// The fonts are ready from the first render, with nothing to fetch (a test may say otherwise).
export const useAppFonts = jest.fn(() => true);
export const warmUpFonts = jest.fn();

({ useAppFonts, warmUpFonts }) satisfies Fonts;
