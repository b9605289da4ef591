// The app's own faces under the names its own screens use; every start waits for them.
export const OWN_FONTS = {
  'Oriel-400': require('../../../assets/fonts/Inter-Regular.ttf'),
  'Oriel-500': require('../../../assets/fonts/Inter-Medium.ttf'),
  'Oriel-700': require('../../../assets/fonts/Inter-Bold.ttf'),
};
