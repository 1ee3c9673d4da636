import type { Orientation } from '../orientation.types';

// The portrait lock applies at once.
export const lockPortraitUp = jest.fn(async () => {});

({ lockPortraitUp }) satisfies Orientation;
