// On the web a sheet's body scrolls as any other view does (the sheet package's
// scroll view cannot find its node there).
export { ScrollView as SheetScrollView } from 'react-native';
