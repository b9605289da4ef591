import { Share } from 'react-native';

export type ShareContent = { message: string; title: string };

/** Opens the system share sheet; false when the platform has none or it failed. */
export async function openShareSheet(content: ShareContent): Promise<boolean> {
  try {
    await Share.share(content);
    return true;
  } catch {
    return false;
  }
}
