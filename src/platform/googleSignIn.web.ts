import type { GoogleSignIn } from './googleSignIn.types';

export type { GoogleAccount, GoogleSignIn } from './googleSignIn.types';

/** The web build has no device Google sign-in: the button's action ends quietly. */
export const googleSignIn: GoogleSignIn = {
  configure() {},
  async signOut() {},
  async hasPlayServices() {
    throw new Error('Google sign-in is not available on the web');
  },
  async signIn() {
    return null;
  },
};
