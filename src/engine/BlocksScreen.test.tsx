import { screen as view } from '@testing-library/react-native';

import type { Brand, ScreenConfig } from '../core/appDocument';
import { renderConfigured } from '../testing/renderConfigured';

const brand: Brand = { id: 7, site: { fontFamily: 'Inter', fontSize: 14, color: '#222', backgroundColor: '#fff' }, data: { custom: 1 } };

it('draws text blocks', async () => {
  const screen: ScreenConfig = {
    id: 'home',
    title: 'Home',
    blocks: [
      { id: 'a', type: 'text', data: { text: 'Hello' } },
      { id: 'b', type: 'text', data: { text: 'World' } },
    ],
  };
  renderConfigured(screen, brand);
  expect(await view.findByText('Hello')).toBeTruthy();
  expect(view.getByText('World')).toBeTruthy();
});
