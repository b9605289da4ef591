import { overHttps } from './overHttps';

it.each([
  ['http://shop.example/pages/a', 'https://shop.example/pages/a'],
  ['HTTP://shop.example/pages/a', 'https://shop.example/pages/a'],
  ['Http://shop.example/pages/a', 'https://shop.example/pages/a'],
  ['https://shop.example/pages/a', 'https://shop.example/pages/a'],
  ['HTTP://127.0.0.1:4010/pages/a', 'HTTP://127.0.0.1:4010/pages/a'],
  ['http://127.0.0.1:4010/pages/a', 'http://127.0.0.1:4010/pages/a'],
  ['http://localhost:4010/pages/a', 'http://localhost:4010/pages/a'],
  ['http://127.0.0.1.shop.example/pages/a', 'https://127.0.0.1.shop.example/pages/a'],
  ['http://127.0.0.1@shop.example/pages/a', 'https://127.0.0.1@shop.example/pages/a'],
  ['ftp://shop.example/a', 'ftp://shop.example/a'],
])('%s goes to %s', (url, expected) => {
  expect(overHttps(url)).toBe(expected);
});
