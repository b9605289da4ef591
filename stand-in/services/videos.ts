// The demo's product videos: every "/videos/<name>.mp4" the catalog names plays the
// one short clip kept beside the stand-in (made with ffmpeg's gradient source), with
// byte ranges as video players ask for them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { notFound, type Answer, type RawAnswer } from '../http/answer';
import { header, type Incoming } from '../http/incoming';

const PATH = /^\/videos\/[A-Za-z0-9_-]+\.mp4$/;
const CLIP = path.join(__dirname, '..', 'media', 'product-video.mp4');
const RANGE = /^bytes=(\d*)-(\d*)$/;

function clipAnswer(clip: Buffer, range: string | undefined): RawAnswer {
  const whole: RawAnswer = { kind: 'raw', status: 200, contentType: 'video/mp4', body: clip, headers: { 'Accept-Ranges': 'bytes' } };
  const match = range ? RANGE.exec(range) : null;
  if (!match || (!match[1] && !match[2])) return whole;
  const start = match[1] ? Number(match[1]) : Math.max(0, clip.length - Number(match[2]));
  const end = match[1] && match[2] ? Math.min(Number(match[2]), clip.length - 1) : clip.length - 1;
  if (start > end || start >= clip.length) {
    return { kind: 'raw', status: 416, contentType: 'text/plain', body: '', headers: { 'Content-Range': `bytes */${clip.length}` } };
  }
  return {
    kind: 'raw',
    status: 206,
    contentType: 'video/mp4',
    body: clip.subarray(start, end + 1),
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${clip.length}` },
  };
}

export function videosService() {
  let clip: Buffer | undefined;
  return (req: Incoming): Answer => {
    if (req.method !== 'GET' || !PATH.test(req.path)) return notFound();
    clip ??= readFileSync(CLIP);
    return clipAnswer(clip, header(req, 'range'));
  };
}
