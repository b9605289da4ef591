// The libraries that store code is handed as they are, by the names it uses.
export * as Clipboard from 'expo-clipboard';
export * as Crypto from 'expo-crypto';
export * as Haptics from 'expo-haptics';
export * as ImagePicker from 'expo-image-picker';
export * as Location from 'expo-location';
export * as Progress from 'react-native-progress';
export { Image } from 'expo-image';
export { LinearGradient } from 'expo-linear-gradient';
export { StatusBar } from 'expo-status-bar';
export { default as Slider } from '@react-native-community/slider';
export { SvgXml } from 'react-native-svg';
export { default as Markdown } from 'react-native-marked';
export { default as base64 } from 'base-64';
export { default as $ } from 'lodash';
