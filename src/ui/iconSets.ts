// The icon sets the app draws, one chunk of the web build with what draws them (the
// font loader): reached only through ./loadedIcons.
export { default as Feather } from '@expo/vector-icons/Feather';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
