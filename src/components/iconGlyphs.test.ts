import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './iconGlyphs';

// The browser draws these code points from the library's font: each must be the glyph its name
// has there, or an upgrade of the font would draw other icons without a word.
describe('icon glyphs', () => {
  it.each(Object.entries(ICON_GLYPHS))('%s is the font glyph of that name', (name, code) => {
    expect((glyphMap as Record<string, number>)[name]).toBe(code);
  });
});
