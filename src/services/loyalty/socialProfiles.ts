// The web addresses of the social profiles earn rules open.

export function instagramProfile(handle: unknown): string {
  return `https://www.instagram.com/${encodeURIComponent(String(handle ?? ''))}`;
}

export function xProfile(userName: unknown): string {
  return `https://x.com/${encodeURIComponent(String(userName ?? ''))}`;
}

export function youtubeChannel(channelId: unknown): string {
  return `https://www.youtube.com/channel/${encodeURIComponent(String(channelId ?? ''))}`;
}
