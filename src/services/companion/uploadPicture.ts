// A push's picture goes to the maker's file store, which answers its address.
import { isObject } from '../../core/appDocument';
import { postFiles } from '../../core/makerApi';
import { appendImage, type PickedImage } from '../../platform/imageLibrary';

/** Uploads the picked picture; its address, or nothing when the upload failed. */
export async function uploadPicture(image: PickedImage, token: string | undefined): Promise<string | undefined> {
  try {
    const form = new FormData();
    // The maker takes every push picture as a PNG named "image", whatever was picked.
    await appendImage(form, 'file', image, 'image', 'image/png');
    const answer = await postFiles<{ file?: { src?: unknown } }>('/files', form, token);
    const src = isObject(answer.data) && isObject(answer.data.file) ? answer.data.file.src : undefined;
    return answer.status === 'success' && typeof src === 'string' && src ? src : undefined;
  } catch {
    return undefined;
  }
}
