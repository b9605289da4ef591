import type { ScreenConfig } from '../core/appDocument';
import { blockTypesOf } from './blockTypes';

describe('blockTypesOf', () => {
  it('names each type of a screen once, the children of groups included, and skips what is not a block', () => {
    const screen: ScreenConfig = {
      id: 'home',
      blocks: [
        { id: 'a', type: 'header' },
        { id: 'b', type: 'blocks', data: [{ id: 'c', type: 'text' }, { id: 'd', type: 'blocks', data: [{ id: 'e', type: 'button' }] }, null] },
        { id: 'f', type: 'text' },
        null as never,
        { id: 'g' } as never,
      ],
    };
    expect([...blockTypesOf(screen)]).toEqual(['header', 'blocks', 'text', 'button']);
  });

  it('is empty for a missing screen or one without blocks', () => {
    expect(blockTypesOf(undefined).size).toBe(0);
    expect(blockTypesOf({ id: 'empty', blocks: 'none' as never }).size).toBe(0);
  });
});
