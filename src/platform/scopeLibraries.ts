// The libraries that store code is handed as they are, by the names it uses (the
// clipboard and the image picker come from onDemandLibraries.ts).
export * as Crypto from 'expo-crypto';
export * as Haptics from 'expo-haptics';
export * as Location from 'expo-location';
export * as Progress from 'react-native-progress';
export { Image } from 'expo-image';
export { LinearGradient } from 'expo-linear-gradient';
export { StatusBar } from 'expo-status-bar';
export { SvgXml } from 'react-native-svg';
export { default as base64 } from 'base-64';
export { default as $ } from 'lodash';
