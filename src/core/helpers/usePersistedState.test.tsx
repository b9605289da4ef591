import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storage } from '../../platform/storage';
import { usePersistedState } from './usePersistedState';

describe('usePersistedState', () => {
  function Layout({ label }: { label: string }) {
    const [value] = usePersistedState('product-layout', 2);
    return <Text>{`${label}:${value}`}</Text>;
  }

  it('gives the initial value until one is set, then the stored one in every screen', () => {
    storage.delete('product-layout-state');
    render(
      <>
        <Layout label="a" />
        <Layout label="b" />
      </>,
    );
    expect(screen.getByText('a:2')).toBeTruthy();
    act(() => storage.set('product-layout-state', JSON.stringify(3)));
    expect(screen.getByText('a:3')).toBeTruthy();
    expect(screen.getByText('b:3')).toBeTruthy();
  });
});
