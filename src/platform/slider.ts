// The platform slider; reached through ./loadedSlider.
export { default as Slider } from '@react-native-community/slider';
