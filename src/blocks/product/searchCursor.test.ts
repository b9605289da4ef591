import { nextSearchCursor } from './searchCursor';

describe('the next page of a search text', () => {
  it.each<[string, Parameters<typeof nextSearchCursor>, ReturnType<typeof nextSearchCursor>]>([
    ['a later page carries its text', ['tee', 'c2'], { text: 'tee', cursor: 'c2' }],
    ['a page number too', ['tee', 2, 1], { text: 'tee', cursor: 2 }],
    ['the last page has none', ['tee', null], null],
    ['an empty cursor is none', ['tee', ''], null],
    ['a service that hands back the cursor it was given has no further page', ['tee', 'c2', 'c2'], null],
  ])('%s', (_, args, next) => {
    expect(nextSearchCursor(...args)).toEqual(next);
  });
});
