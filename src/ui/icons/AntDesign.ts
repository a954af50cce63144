import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from './iconFontFiles';
import glyphs from './iconGlyphs.json';

/** AntDesign as @expo/vector-icons draws it, on a font that holds only the app's glyphs. */
export default createIconSet(glyphs.antDesign.glyphMap, 'anticon', iconFontFiles.antDesign);
