// Draws a companion screen as the companion's root holds it, for tests: the state
// store, safe-area insets, the shell's values (their setters are mocks) and the
// companion's fixed data context.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { COMPANION_DATA } from '../blocks/companion/companionData';
import { DataContext, ShellContext, type ShellContextValue } from '../core/contexts';
import { INSETS } from './screenFixtures';
import { bindTestStore } from './testStore';

export type CompanionShell = ShellContextValue & {
  setToken: jest.Mock;
  setPreview: jest.Mock;
  openPreview: jest.Mock;
};

export function companionShell(values: Partial<ShellContextValue> = {}): CompanionShell {
  return {
    token: 'demo-merchant-token',
    appId: '',
    previewToken: '',
    preview: true,
    ...values,
    setToken: jest.fn(),
    setPreview: jest.fn(),
    openPreview: jest.fn(),
  };
}

/** Renders the element inside the companion's providers (and a navigation container when asked). */
export function renderCompanion(element: ReactElement, values: Partial<ShellContextValue> = {}, options: { navigation?: boolean } = {}) {
  const shell = companionShell(values);
  const store = bindTestStore();
  const content = options.navigation ? <NavigationContainer>{element}</NavigationContainer> : element;
  const view = render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <ShellContext.Provider value={shell}>
          <DataContext.Provider value={COMPANION_DATA}>{content}</DataContext.Provider>
        </ShellContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  return { ...view, shell, store };
}
