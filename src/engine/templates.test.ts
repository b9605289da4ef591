import type { BlockConfig } from '../core/appDocument';
import { componentType, getBlock } from './templates';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('getBlock', () => {
  it('gives a product list the template layout and keeps its own source', () => {
    const block: BlockConfig = { id: 'p', type: 'products', data: { type: 'ids', ids: ['1', '2'], layout: 'row' } };
    const result = getBlock(block, copy({ data: { layout: 'grid' }, itemStyle: { margin: 4 } }));
    expect(result).toBe(block);
    expect(result).toEqual({ id: 'p', type: 'products', data: { type: 'ids', ids: ['1', '2'], layout: 'grid' }, itemStyle: { margin: 4 } });
  });

  it('merges a header style key by key, the template winning where both have a key', () => {
    const block: BlockConfig = { id: 'h', type: 'header', style: { color: 'red', height: 40 }, iconStyle: { size: 3 } };
    getBlock(block, { style: { color: 'blue', padding: 2 } });
    expect(block.style).toEqual({ color: 'blue', height: 40, padding: 2 });
    expect(block).not.toHaveProperty('iconStyle');
  });

  it.each([
    ['a product list loses an item style the template lacks', { id: 'p', type: 'products', itemStyle: { margin: 2 } }, {}, { id: 'p', type: 'products' }],
    ['a type without a template kind comes back unchanged', { id: 'v', type: 'video', style: { a: 1 } }, { style: { b: 2 } }, { id: 'v', type: 'video', style: { a: 1 } }],
    [
      'a button group takes the collections rules',
      { id: 'g', type: 'button-group', data: { items: [1], layout: 'row' } },
      { data: { layout: 'grid', imageRadius: 8 }, titleStyle: { fontSize: 12 } },
      { id: 'g', type: 'button-group', data: { items: [1], layout: 'grid', imageRadius: 8 }, titleStyle: { fontSize: 12 } },
    ],
    ['a block without data takes the whole data of the template', { id: 'c', type: 'code' }, { data: { code: 'x', extra: 1 } }, { id: 'c', type: 'code', data: { code: 'x', extra: 1 } }],
    [
      'a template without a value at an inner node leaves the block its own',
      { id: 'b', type: 'button', data: { text: 'Buy', size: 'l' }, style: { a: 1 } },
      { style: { b: 2 } },
      { id: 'b', type: 'button', data: { text: 'Buy', size: 'l' }, style: { b: 2 } },
    ],
    ['a text template sets style and container', { id: 't', type: 'text', data: { text: 'Hi' }, style: { a: 1 } }, { style: { b: 2 }, containerStyle: { margin: 1 } }, { id: 't', type: 'text', data: { text: 'Hi' }, style: { b: 2 }, containerStyle: { margin: 1 } }],
    ['id and type never change', { id: 'x', type: 'custom', data: { node: 1 } }, { id: 'y', type: 'text', data: { node: 2 } }, { id: 'x', type: 'custom', data: { node: 2 } }],
  ])('%s', (_, block, template, expected) => {
    expect(getBlock(block as BlockConfig, template)).toEqual(expected);
  });

  it('leaves the template untouched', () => {
    const template = { data: { layout: 'grid' }, containerStyle: { padding: 2 } };
    const before = copy(template);
    getBlock({ id: 'p', type: 'products', data: { ids: [] } }, template);
    expect(template).toEqual(before);
  });

  it('maps the sixteen block types to their kinds', () => {
    expect(Object.keys(componentType)).toHaveLength(16);
    expect(componentType['collection-header']).toBe('header');
    expect(componentType.search).toBe('products');
  });
});
