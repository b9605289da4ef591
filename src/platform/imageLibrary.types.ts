/** A picture picked from the photo library. */
export type PickedImage = {
  uri: string;
  /** The file's name and type, where the platform tells them. */
  fileName?: string;
  mimeType?: string;
  /** The picked file itself, where the platform hands it over (the web). */
  file?: Blob;
};

/** How much of the picture's quality to keep, from 0 to 1. */
export type PickOptions = { quality?: number };
