/** A picture the merchant picked from the photo library. */
export type PickedImage = {
  uri: string;
  /** The picked file itself, where the platform hands it over (the web). */
  file?: Blob;
};
