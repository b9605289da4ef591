import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './googleSignIn.types';

export type { GoogleAccount, GoogleSignIn } from './googleSignIn.types';

/** Google sign-in on the device. */
export const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  hasPlayServices() {
    return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success' || !response.data.idToken) return null;
    const { idToken, user } = response.data;
    return { idToken, email: user.email, givenName: user.givenName, familyName: user.familyName };
  },
};
