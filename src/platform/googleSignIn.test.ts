import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './googleSignIn';

describe('googleSignIn', () => {
  it("turns the library's answer into the chosen account", async () => {
    googleSignIn.configure('client-id');
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    await expect(googleSignIn.signIn()).resolves.toEqual({
      idToken: 'mockIdToken',
      email: 'mockEmail',
      givenName: 'mockGivenName',
      familyName: 'mockFamilyName',
    });
  });

  it('answers null when the shopper cancels', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toBeNull();
  });
});
