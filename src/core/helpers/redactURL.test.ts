import { redactURL } from './redactURL';

describe('redactURL', () => {
  it.each([
    ['a plain page stays', 'https://shop.example/pages/about', 'https://shop.example/pages/about'],
    ['the query goes', 'https://shop.example/products/tee?variant=1&utm_source=mail', 'https://shop.example/products/tee'],
    ['the fragment goes', 'https://shop.example/pages/faq#access_token=abc', 'https://shop.example/pages/faq'],
    ['a checkout key goes', 'https://shop.example/checkouts/cn/Z2NwLXVz?key=secret', 'https://shop.example/checkouts/cn/Z2NwLXVz'],
    ['a password-reset token goes', 'https://shop.example/account/reset/6021/0f3e9a-77c1?syclid=1', 'https://shop.example/account/reset/'],
    ['an activation token goes', 'https://shop.example/account/activate/6021/ab12cd', 'https://shop.example/account/activate/'],
    ['an invitation token goes', 'https://shop.example/account/invitation/ab12cd', 'https://shop.example/account/invitation/'],
    ['an app link keeps its path', 'kavro://product/_tee', 'kavro://product/_tee'],
    ['an app link loses its query', 'demo://cart/open?discount=WELCOME10', 'demo://cart/open'],
    [
      'an address wrapped in an app link is redacted inside',
      `kavro://open_url/${encodeURIComponent('https://shop.example/account/reset/6021/token?x=1')}`,
      `kavro://open_url/${encodeURIComponent('https://shop.example/account/reset/')}`,
    ],
    [
      'a wrapped checkout loses its key',
      `kavro://order/${encodeURIComponent('https://shop.example/checkouts/cn/abc?key=secret')}`,
      `kavro://order/${encodeURIComponent('https://shop.example/checkouts/cn/abc')}`,
    ],
    [
      'a tracked link on the link domain is redacted inside',
      `https://demo.kavro.link/open_url/${encodeURIComponent('https://shop.example/account/reset/6021/token?x=1#t')}?utm_source=mail`,
      `https://demo.kavro.link/open_url/${encodeURIComponent('https://shop.example/account/reset/')}`,
    ],
    [
      'a checkout on the link domain loses its key',
      `https://demo.kavro.link/order/${encodeURIComponent('https://shop.example/checkouts/cn/abc?key=secret#step')}`,
      `https://demo.kavro.link/order/${encodeURIComponent('https://shop.example/checkouts/cn/abc')}`,
    ],
    [
      "a wrapped address on the store's own domain is redacted inside",
      `https://shop.example/Open_URL/${encodeURIComponent('https://shop.example/pages/faq?token=abc')}`,
      `https://shop.example/Open_URL/${encodeURIComponent('https://shop.example/pages/faq')}`,
    ],
    ['a path that only holds "order" further on stays a plain page', 'https://shop.example/pages/order/info?x=1', 'https://shop.example/pages/order/info'],
    ['a wrapped address that cannot be decoded is dropped', 'kavro://open_url/%E0%A4%A', 'kavro://open_url/'],
  ])('%s', (_case, url, redacted) => {
    expect(redactURL(url)).toBe(redacted);
  });

  it('gives the empty text for no address', () => {
    expect(redactURL(undefined)).toBe('');
    expect(redactURL('')).toBe('');
  });
});
