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

/** A small file of YouTube's own: when it cannot be fetched the player cannot load either. */
const YOUTUBE_PROBE = 'https://www.youtube.com/favicon.ico';

/**
 * The page the web view loads: one full-width frame of the embedded player in the
 * given aspect ratio. The frame shows once YouTube can be reached; when it cannot
 * (no network) a quiet panel stands in its place instead of the browser's error page.
 */
export function youtubePage(id: string, aspectRatio: unknown): string {
  const ratio = Number(aspectRatio) || DEFAULT_ASPECT_RATIO;
  const box = `width:100%;aspect-ratio:${ratio};margin:0;border:0`;
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, user-scalable=no">',
    '<style>body{margin:0}#away{display:none;align-items:center;justify-content:center;background:#1c1c1e;color:#d1d1d6;font:500 15px sans-serif}</style>',
    '</head><body>',
    `<iframe id="player" style="${box};visibility:hidden" title="" src="${YOUTUBE_EMBED}${escapeHTML(id)}?controls=0" allow="${PERMISSIONS}" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
    `<div id="away" style="${box}" role="img" aria-label="Video unavailable">This video cannot be played right now.</div>`,
    `<img alt="" width="1" height="1" style="position:absolute;opacity:0" src="${YOUTUBE_PROBE}"`,
    ` onload="document.getElementById('player').style.visibility='visible'"`,
    ` onerror="document.getElementById('player').style.display='none';document.getElementById('away').style.display='flex'">`,
    '</body></html>',
  ].join('');
}
