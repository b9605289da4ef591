// The system clipboard.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the platform refused (the web answers false for a copy the browser did not allow). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
