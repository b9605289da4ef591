// The system clipboard.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
