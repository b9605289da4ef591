// YouTube addresses and the small page that holds YouTube's embedded player.

const EMBED = /(?:youtube\.com|youtu\.be)\/embed\/(.+)/;
const OTHER = /(?:youtube\.com|youtu\.be)\/(.+)/;
const WATCH = 'watch?v=';
export const YOUTUBE_EMBED = 'https://www.youtube.com/embed/';
/** The shape of the player when its style gives none. */
export const DEFAULT_ASPECT_RATIO = 4 / 3;

/** The video id of a YouTube address (anything after it stays part of the id); undefined for any other address. */
export function getYoutubeId(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const embed = EMBED.exec(address);
  if (embed) return embed[1];
  const other = OTHER.exec(address);
  if (!other) return undefined;
  const rest = other[1];
  return rest.startsWith(WATCH) ? rest.slice(WATCH.length) : rest;
}

function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PERMISSIONS = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

/** The page the web view loads: one full-width frame of the embedded player in the given aspect ratio. */
export function youtubePage(id: string, aspectRatio: unknown): string {
  const ratio = Number(aspectRatio) || DEFAULT_ASPECT_RATIO;
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, user-scalable=no">',
    '<style>body{margin:0}</style>',
    '</head><body>',
    `<iframe style="width:100%;aspect-ratio:${ratio};margin:0;border:0" title="" src="${YOUTUBE_EMBED}${escapeHTML(id)}?controls=0" allow="${PERMISSIONS}" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
    '</body></html>',
  ].join('');
}
