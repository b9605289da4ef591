// A push's picture goes to the maker's file store, which answers its address.
import { isObject } from '../../core/appDocument';
import { FAILURE_MESSAGE, postFiles } from '../../core/makerApi';
import { appendImage, type PickedImage } from '../../platform/imageLibrary';

/** The uploaded picture's address, or the maker's words (else the fixed failure text) for an upload that failed. */
export type UploadResult = { src: string } | { message: string };

/** Uploads the picked picture. */
export async function uploadPicture(image: PickedImage, token: string | undefined): Promise<UploadResult> {
  try {
    const form = new FormData();
    // The maker takes every push picture as a PNG named "image", whatever was picked.
    await appendImage(form, 'file', image, 'image', 'image/png');
    const answer = await postFiles<{ file?: { src?: unknown } } | string>('/files', form, token);
    const src = isObject(answer.data) && isObject(answer.data.file) ? answer.data.file.src : undefined;
    if (answer.status === 'success' && typeof src === 'string' && src) return { src };
    return { message: answer.status !== 'success' && typeof answer.data === 'string' && answer.data ? answer.data : FAILURE_MESSAGE };
  } catch {
    return { message: FAILURE_MESSAGE };
  }
}
