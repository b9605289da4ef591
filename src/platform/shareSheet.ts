import { Platform, Share } from 'react-native';

/** `url` rides beside the message; Android's sheet has no place for it, so there it ends the message. */
export type ShareContent = { message: string; title: string; url?: string };

/** Opens the system share sheet; false when the platform has none or it failed. */
export async function openShareSheet(content: ShareContent): Promise<boolean> {
  try {
    await Share.share(Platform.OS === 'android' && content.url ? { ...content, message: `${content.message} ${content.url}` } : content);
    return true;
  } catch {
    return false;
  }
}
