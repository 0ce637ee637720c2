// The browser loads the app's fonts at run time (web subsets, see src/core/font-files.web.ts).
export { useFonts } from 'expo-font';
