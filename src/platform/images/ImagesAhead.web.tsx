import { memo } from 'react';

import type { ImagesAheadModule, ImagesAheadProps } from './ImagesAhead.types';

/** The browser loads the images of a page rendered ahead by itself. */
export const ImagesAhead = memo(function ImagesAhead(_props: ImagesAheadProps) {
  return null;
});

({ ImagesAhead }) satisfies ImagesAheadModule;
