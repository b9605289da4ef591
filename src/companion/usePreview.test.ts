import { previewFromLink } from './usePreview';

describe('previewFromLink', () => {
  it.each([
    ['kavro://preview?appId=demo-app&previewToken=abc', { appId: 'demo-app', previewToken: 'abc' }],
    ['https://link.example/open?previewToken=t%2F1&appId=a1#x', { appId: 'a1', previewToken: 't/1' }],
    ['kavro://preview?appId=demo-app', undefined],
    ['kavro://preview?previewToken=abc&appId=', undefined],
    ['kavro://preview', undefined],
    [null, undefined],
  ])('reads %p', (url, expected) => {
    expect(previewFromLink(url)).toEqual(expected);
  });
});
