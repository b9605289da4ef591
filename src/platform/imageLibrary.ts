import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from './imageLibrary.types';

export type { PickedImage } from './imageLibrary.types';

/** One picture from the photo library at full quality; nothing when cancelled or refused. */
export async function pickImage(): Promise<PickedImage | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri } : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the picture to a multipart form: the native HTTP stack reads the file from its address. */
export async function appendImage(form: FormData, field: string, image: PickedImage, fileName: string, type: string): Promise<void> {
  form.append(field, { uri: image.uri, name: fileName, type } as unknown as Blob);
}
