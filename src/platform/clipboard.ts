// The system clipboard (on the web a chunk of its own, fetched at the first copy).
import { currentClipboard } from './onDemandLibraries';

/** Puts the text on the clipboard; false when the platform refused (the web answers false for a copy the browser did not allow). */
export async function copyText(text: string): Promise<boolean> {
  try {
    const Clipboard = await currentClipboard();
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
