import { getYoutubeId, youtubePage } from './youtube';

describe('YouTube ids', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['an embed address: the whole id', 'https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['an embed address keeps what follows the id', 'https://www.youtube.com/embed/aqz-KE-bpKQ?start=30', 'aqz-KE-bpKQ?start=30'],
    ['a short embed address', 'https://youtu.be/embed/abc123', 'abc123'],
    ['a short address', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a share address keeps its query', 'https://youtu.be/dQw4w9WgXcQ?si=share', 'dQw4w9WgXcQ?si=share'],
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch address with a start time', 'https://youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ&t=42'],
    ['a mobile address', 'https://m.youtube.com/watch?v=abc', 'abc'],
    ['another host whose address holds the name', 'https://cdn.example.com/youtube.com/clip.mp4', 'clip.mp4'],
    ['a direct video file', 'https://cdn.example.com/clips/loop.mp4', undefined],
    ['the host without a path', 'https://youtube.com/', undefined],
    ['upper-case host names', 'https://YOUTUBE.COM/watch?v=abc', undefined],
    ['an empty address', '', undefined],
    ['no address', undefined, undefined],
  ])('%s', (_, address, id) => expect(getYoutubeId(address)).toBe(id));
});

describe('the player page', () => {
  it('frames the embedded player full width at the aspect ratio, without controls', () => {
    const page = youtubePage('abc', 16 / 9);
    expect(page).toContain('<meta name="viewport" content="width=device-width, user-scalable=no">');
    expect(page).toContain('body{margin:0}');
    expect(page).toContain('src="https://www.youtube.com/embed/abc?controls=0"');
    expect(page).toContain(`aspect-ratio:${16 / 9}`);
    expect(page).toContain('allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"');
    expect(page).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    expect(page).toContain('allowfullscreen');
  });

  it('shows the player once YouTube answers, and a quiet panel in its place when it cannot be reached', () => {
    const page = youtubePage('abc', 1);
    expect(page).toContain('id="player" style="width:100%;aspect-ratio:1;margin:0;border:0;visibility:hidden"');
    expect(page).toMatch(/<img [^>]*src="https:\/\/www\.youtube\.com\/favicon\.ico" onload="[^"]*visibility='visible'" onerror="[^"]*'away'\)\.style\.display='flex'">/);
    expect(page).toContain('aria-label="Video unavailable"');
  });

  it('is 4:3 without an aspect ratio', () => {
    expect(youtubePage('abc', undefined)).toContain('aspect-ratio:1.3333333333333333');
  });

  it('escapes the id where it enters the page', () => {
    const page = youtubePage('x"><script>alert(1)</script>', 1);
    expect(page).not.toContain('<script>');
    expect(page).toContain('x&#34;&#62;&#60;script&#62;');
  });
});
