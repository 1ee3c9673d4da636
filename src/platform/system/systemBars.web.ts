import type { BarContent, SystemBars, SystemBarsPage } from './systemBars.types';

/** A browser has no system bars to style. */
export function useSystemBars(
  _page: SystemBarsPage,
  _statusBar: BarContent,
  _navigationBar: BarContent,
): void {}

({ useSystemBars }) satisfies SystemBars;
