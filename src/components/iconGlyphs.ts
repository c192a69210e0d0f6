/**
 * The Ionicons glyphs this app draws, by their names in the icon font, with their code
 * points there. The browser draws them from the font without the library's map of every
 * glyph; a test holds each code point to that map.
 */
export const ICON_GLYPHS = {
  add: 0xf103,
  'add-circle-outline': 0xf105,
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'arrow-down-outline': 0xf131,
  'arrow-up-outline': 0xf149,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'cloud-offline': 0xf25a,
  'cloud-offline-outline': 0xf25b,
  'code-outline': 0xf26c,
  'contrast-outline': 0xf28d,
  'copy-outline': 0xf290,
  'create-outline': 0xf293,
  'download-outline': 0xf2ba,
  'ellipse-outline': 0xf2cc,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'globe-outline': 0xf350,
  grid: 0xf355,
  'hardware-chip-outline': 0xf365,
  help: 0xf379,
  'help-circle': 0xf37d,
  'information-circle-outline': 0xf399,
  'key-outline': 0xf3a4,
  language: 0xf3a9,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'mail-outline': 0xf434,
  'notifications-off-outline': 0xf47d,
  'notifications-outline': 0xf47f,
  pause: 0xf493,
  'pause-circle': 0xf494,
  'pencil-outline': 0xf49d,
  'person-outline': 0xf4ac,
  'pulse-outline': 0xf4f7,
  refresh: 0xf514,
  search: 0xf55f,
  'search-outline': 0xf563,
  'server-outline': 0xf569,
  'settings-outline': 0xf56c,
  'share-outline': 0xf572,
  time: 0xf5dd,
  'time-outline': 0xf5de,
  'trash-outline': 0xf5f6,
  'warning-outline': 0xf629,
  'wifi-outline': 0xf632,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

/** The font family the glyphs are drawn in, as the icon library registers it. */
export const ICON_FONT_FAMILY = 'ionicons';
