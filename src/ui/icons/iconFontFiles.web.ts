import antDesign from '../../../assets/fonts/AntDesign.woff2';
import fontAwesome5Regular from '../../../assets/fonts/FontAwesome5_Regular.woff2';
import fontAwesome5Solid from '../../../assets/fonts/FontAwesome5_Solid.woff2';

// The icon fonts cut to the app's glyphs (scripts/cutIconFonts.ts); WOFF2 for the browser.
export const iconFontFiles = { fontAwesome5Regular, fontAwesome5Solid, antDesign };
