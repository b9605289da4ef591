import { readBuildSettings } from '../../core/config/buildSettings';
import { isCompanionLink, previewFromLink } from './usePreview';

const settings = readBuildSettings({
  KAVRO_SERVICES: 'https://services.kavro.example',
  KAVRO_WEB_ROOT: 'https://www.kavro.example',
  KAVRO_SLUG: 'kavro-go',
});

describe('previewFromLink', () => {
  it.each([
    ['kavro://preview?appId=demo-app&previewToken=abc', { appId: 'demo-app', previewToken: 'abc' }],
    ['https://www.kavro.example/open?previewToken=t%2F1&appId=a1#x', { appId: 'a1', previewToken: 't/1' }],
    ['kavro://preview?appId=demo-app', undefined],
    ['kavro://preview?previewToken=abc&appId=', undefined],
    ['kavro://preview', undefined],
    ['https://evil.example/open?appId=a1&previewToken=t', undefined],
    [null, undefined],
  ])('reads %p', (url, expected) => {
    expect(previewFromLink(url, settings)).toEqual(expected);
  });
});

describe('the companion opens previews only from its own links', () => {
  it.each([
    ['its scheme', 'kavro://preview', true],
    ['its development scheme', 'kavro-dev://preview', true],
    ["the build's slug", 'kavro-go://preview', true],
    ["the maker's web root", 'https://www.kavro.example/preview', true],
    ["the maker's services", 'https://services.kavro.example/definitions/preview', true],
    ['another site', 'https://link.example/open', false],
    ["a site named after the maker's", 'https://www.kavro.example.evil.example/preview', false],
    ["a maker host behind someone's user name", 'https://www.kavro.example@evil.example/preview', false],
    ["a maker host over plain http", 'http://www.kavro.example/preview', false],
    ['another app', 'otherapp://preview', false],
    ['no address at all', 'appId=a1&previewToken=t', false],
  ])('%s: %p', (_case, url, accepted) => {
    expect(isCompanionLink(`${url}?appId=a1&previewToken=t`, settings)).toBe(accepted);
  });

  it('takes the stand-in over plain http on this machine', () => {
    const local = readBuildSettings({ KAVRO_SERVICES: 'http://127.0.0.1:4010' });
    expect(isCompanionLink('http://127.0.0.1:8081/?appId=a1&previewToken=t', local)).toBe(true);
  });
});
