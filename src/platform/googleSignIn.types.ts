/** The Google account the shopper picked, with the id token the maker checks. */
export type GoogleAccount = {
  idToken: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
};

export type GoogleSignIn = {
  configure(webClientId: string): void;
  signOut(): Promise<void>;
  /** Throws when the device lacks Google Play services. */
  hasPlayServices(): Promise<boolean>;
  /** The chosen account; null when the shopper cancelled or no id token came. Throws on other failures. */
  signIn(): Promise<GoogleAccount | null>;
};
