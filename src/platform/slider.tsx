// The native slider view (Android/iOS).
export { default as Slider } from '@react-native-community/slider';
export type { SliderProps } from '@react-native-community/slider';
