import { Notifications } from '../../blocks/engagement/Notifications';
import { blockComponents } from './blockComponents';

describe('the block table', () => {
  it.each(Object.keys(blockComponents))('gives "%s" a component once its code is in', async (type) => {
    const component = await blockComponents[type].load();
    expect(typeof component === 'function' || (typeof component === 'object' && component !== null)).toBe(true);
    expect(blockComponents[type].loaded()).toBe(component);
  });

  it('draws "notifications" with the inbox block', async () => {
    expect(await blockComponents.notifications.load()).toBe(Notifications);
  });
});
