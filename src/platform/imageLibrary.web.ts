import type { PickedImage, PickOptions } from './imageLibrary.types';
import { currentImagePicker } from './onDemandLibraries';

export type { PickedImage, PickOptions } from './imageLibrary.types';

/** One picture chosen through the browser's file dialog (the picker's chunk fetched first); nothing when cancelled. */
export async function pickImage({ quality = 1 }: PickOptions = {}): Promise<PickedImage | undefined> {
  try {
    const { launchImageLibraryAsync } = await currentImagePicker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, file: asset.file, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined } : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the picture to a multipart form: a browser sends the file's bytes, under the name and type given. */
export async function appendImage(form: FormData, field: string, image: PickedImage, fileName: string, type: string): Promise<void> {
  const bytes = image.file ?? (await (await fetch(image.uri)).blob());
  form.append(field, new Blob([bytes], { type }), fileName);
}
