import { openShareSheet } from '../platform/shareSheet';

/** The link as it is shared: always over https. */
export function shareLink(link: string): string {
  return `https://${link.replace('http://', '').replace('https://', '')}`;
}

/** Opens the system share sheet with the link, titled by the text and the link. */
export async function share(text: string | null | undefined, link: string): Promise<void> {
  const normalised = shareLink(link);
  await openShareSheet({ message: normalised, title: text ? `${text}\n${normalised}` : '' });
}
