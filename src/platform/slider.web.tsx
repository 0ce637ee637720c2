// The package's own DOM slider for the web build and the tests.
export { default as Slider } from '@react-native-community/slider';
export type { SliderProps } from '@react-native-community/slider';
