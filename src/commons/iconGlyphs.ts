// The Material Icons the app draws; the bundled icon font holds only these glyphs.
export const iconGlyphs = {
  home: 0xe88a,
  settings: 0xe8b8,
  'arrow-drop-down': 0xe5c5,
  'arrow-back': 0xe5c4,
} as const;

export type IconName = keyof typeof iconGlyphs;

export const iconFontFamily = 'MaterialIcons';
