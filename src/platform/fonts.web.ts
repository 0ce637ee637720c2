// Font loading; the same package serves the device and the browser.
export { useFonts } from 'expo-font';
