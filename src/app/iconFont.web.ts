import * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from '../components/iconGlyphs';

// The icon library's font file alone: its map of every glyph stays off the first load.
const ICON_FONT: Font.FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/**
 * The browser draws at once and does not wait for the icon font, but asks for
 * it now: fetched alongside the start sequence, it is usually in before the
 * first icon draws, and until then the browser holds the glyphs back.
 */
export async function loadIconFont(): Promise<void> {
  Font.loadAsync({ [ICON_FONT_FAMILY]: ICON_FONT }).catch(() => undefined);
}
