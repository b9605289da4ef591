// Takes the place of the photo library under Jest: the test says what the next pick gives.
import type { PickedImage, PickOptions } from '../platform/imageLibrary.types';

let next: PickedImage | undefined;
export const picks: { count: number; options?: PickOptions } = { count: 0 };

/** What the next pick answers: a picture, or nothing (cancelled). */
export function setNextPick(image: PickedImage | undefined): void {
  next = image;
}

export async function pickImage(options: PickOptions = {}): Promise<PickedImage | undefined> {
  picks.count += 1;
  picks.options = options;
  return next;
}

/** Adds the picture as a file part, as the native form does. */
export async function appendImage(form: FormData, field: string, image: PickedImage, fileName: string, type: string): Promise<void> {
  form.append(field, new Blob([`picture at ${image.uri}`], { type }), fileName);
}
