import { showAlert } from './alert';

export type ShareContent = { message: string; title: string; url?: string };

/**
 * The browser's share sheet where it has one (the Web Share API); elsewhere the
 * link goes to the clipboard and the shopper is told. False when neither worked.
 */
export async function openShareSheet(content: ShareContent): Promise<boolean> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return true;
    } catch {
      return false;
    }
  }
  const text = content.url ? `${content.message} ${content.url}` : content.message;
  try {
    await navigator.clipboard.writeText(text);
    showAlert('Link copied', `${text} is on your clipboard, ready to paste.`);
    return true;
  } catch {
    return false;
  }
}
