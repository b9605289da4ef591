// A screen's navigation object for hooks that follow focus, with focus and blur at the test's hand.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

type Listener = () => void;

export function fakeNavigation(focused = true) {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener(type: 'focus' | 'blur', listener: Listener) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return {
    focus() {
      isFocused = true;
      listeners.focus.forEach((listener) => listener());
    },
    blur() {
      isFocused = false;
      listeners.blur.forEach((listener) => listener());
    },
    Screen: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
  };
}
