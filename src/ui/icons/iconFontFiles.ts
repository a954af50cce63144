import antDesign from '../../../assets/fonts/AntDesign.ttf';
import fontAwesome5Regular from '../../../assets/fonts/FontAwesome5_Regular.ttf';
import fontAwesome5Solid from '../../../assets/fonts/FontAwesome5_Solid.ttf';

// The icon fonts cut to the app's glyphs (scripts/cutIconFonts.ts); TTF for Android.
export const iconFontFiles = { fontAwesome5Regular, fontAwesome5Solid, antDesign };
