import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage, PickOptions } from './imageLibrary.types';

export type { PickedImage, PickOptions } from './imageLibrary.types';

/** One picture from the photo library at the quality asked (full by default); nothing when cancelled or refused. */
export async function pickImage({ quality = 1 }: PickOptions = {}): Promise<PickedImage | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined } : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the picture to a multipart form: the native HTTP stack reads the file from its address. */
export async function appendImage(form: FormData, field: string, image: PickedImage, fileName: string, type: string): Promise<void> {
  form.append(field, { uri: image.uri, name: fileName, type } as unknown as Blob);
}
