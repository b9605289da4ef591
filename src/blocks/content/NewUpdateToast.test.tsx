import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { AppDocument, Brand } from '../../core/appDocument';
import { DataContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { dataContext } from '../../testing/renderConfigured';
import { NewUpdateToast } from './NewUpdateToast';

const brand: Brand = {
  id: 10001,
  site: { color: '#1f2a44', backgroundColor: '#ffffff', fontFamily: 'Poppins', fontSize: 14 },
  data: { styles: { toast: { letterSpacing: 0.5 } } },
};
const pending = { brand, screens: [] } as unknown as AppDocument;
const german: Record<string, string> = { 'Update Available': 'Update verfügbar', Refresh: 'Aktualisieren' };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function draw(update: AppDocument | null, place: { height: number; bar: boolean } = { height: 64, bar: true }) {
  const setApp = jest.fn(async () => {});
  const setUpdate = jest.fn();
  render(
    <DataContext.Provider value={{ ...dataContext(brand), update, setApp, setUpdate, I18N: (text) => german[text] ?? text }}>
      <NewUpdateToast brand={brand} {...place} />
    </DataContext.Provider>,
  );
  return { setApp, setUpdate };
}

beforeEach(() => {
  processValues.__brand = brand;
});

describe('NewUpdateToast', () => {
  it('shows nothing while no newer document waits', () => {
    draw(null);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers the waiting document in translated words, in the colours that read on the screen', () => {
    draw(pending);
    const message = screen.getByText('Update verfügbar');
    const refresh = screen.getByText('Aktualisieren');
    // A white screen gets a dark pill with light words, and a light button with dark words.
    const pill = screen.UNSAFE_getAllByType(View).find((view) => flat(view.props.style).borderRadius === 999);
    expect(flat(pill?.props.style)).toMatchObject({ backgroundColor: '#1f2a44', flexDirection: 'row', padding: 6 });
    expect(flat(message.props.style)).toMatchObject({ color: '#fff', fontFamily: 'Poppins-500', fontSize: 14, letterSpacing: 0.5 });
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: '#fff', borderRadius: 1000 });
    expect(flat(refresh.props.style)).toMatchObject({ color: '#1f2a44', fontFamily: 'Poppins-500' });
  });

  it.each([
    ['above the tab bar', { height: 64, bar: true }, 64],
    ['20 above the bottom without one', { height: 64, bar: false }, 20],
  ])('stands %s', (_case, place, bottom) => {
    draw(pending, place);
    expect(flat(screen.root.props.style)).toMatchObject({ position: 'absolute', bottom, left: 0, right: 0 });
  });

  it('"Refresh" applies the waiting document and hides the toast', () => {
    const { setApp, setUpdate } = draw(pending);
    fireEvent.press(screen.getByRole('button'));
    expect(setApp).toHaveBeenCalledWith(pending);
    expect(setUpdate).toHaveBeenCalledWith(null);
  });
});
