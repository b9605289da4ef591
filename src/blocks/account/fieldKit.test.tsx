import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet, Switch } from 'react-native';
import Modal from 'react-native-modal';

import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { processValues } from '../../core/processValues';
import type { ButtonHandle } from '../content/ButtonBlock';
import { Providers } from '../../testing/renderConfigured';
import { AccountButton } from './AccountButton';
import { useBearStore } from '../../services/account/accountForm';
import { AccountInput, type AccountInputProps } from './AccountInput';
import { countries, findCountry, type CountryRecord } from '../../services/account/countries/countries';
import { prefixChoices } from './PhoneExtension';

const site = { color: '#1f2a44', primaryColor: '#c8553d', backgroundColor: '#ffffff', fontFamily: 'Poppins' };
const storeWith = (data: Record<string, unknown> = {}): Brand => ({ id: 10001, site, data });
const german: Record<string, string> = { Suburb: 'Vorort', 'Email Address': 'E-Mail-Adresse' };
const I18N = (text: string) => german[text] ?? text;

const form = () => useBearStore.getState();
const country = (name: string) => findCountry(name) as CountryRecord;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function draw(fields: Omit<AccountInputProps, 'brand'>[], brand: Brand = storeWith()) {
  processValues.__brand = brand;
  return render(
    <Providers brand={brand} options={{ I18N }}>
      {fields.map((field) => (
        <AccountInput key={field.name} brand={brand} {...field} />
      ))}
    </Providers>,
  );
}

/** The picker sheets (country, province, dialling prefix) drawn by the form, in order. */
const sheets = () => screen.UNSAFE_getAllByType(Modal);
const openSheet = () => sheets().find((sheet) => sheet.props.isVisible);

beforeEach(() => form().reset());

describe('AccountInput labels', () => {
  it.each([
    ['defaultAddress.city', 'City', 'Australia', 'Vorort'],
    ['defaultAddress.zip', 'Zip', 'Australia', 'Postcode'],
    ['defaultAddress.province', 'Province', 'Australia', 'State/territory'],
    ['phone', 'Phone Number', 'Australia', 'Phone'],
    ['email', 'Email Address', 'Australia', 'E-Mail-Adresse'],
    ['acceptsMarketing', 'Accepts Marketing', 'Australia', 'Accepts Marketing'],
    ['defaultAddress.city', 'City', undefined, 'City'],
    ['defaultAddress.constructor', 'Other', 'Australia', 'Other'],
  ])('%s with placeholder %p and country %p is labelled %p', (name, placeholder, countryName, label) => {
    draw([{ name, placeholder, country: countryName ? country(countryName) : undefined }]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('fades the label, aligns it left and indents it like the field', () => {
    draw([{ name: 'email', placeholder: 'First Name', block: { inputStyle: { marginLeft: 6 } } }]);
    expect(flat(screen.getByText('First Name').props.style)).toMatchObject({
      opacity: 0.6,
      textAlign: 'left',
      marginLeft: 6,
      fontSize: 14,
      fontFamily: 'Poppins-500',
      color: '#1f2a44',
    });
  });

  it('carries the forgot link, which switches the form to recovery', () => {
    const setState = jest.fn();
    draw([{ name: 'password', placeholder: 'Password', forgot: 'Forgot Password?', setState }]);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(setState).toHaveBeenCalledWith('RECOVER');
  });
});

describe('TextInputX', () => {
  it('binds the typed text to the form store without corrections, and submits', () => {
    const onSubmitEditing = jest.fn();
    draw([{ name: 'email', placeholder: 'Email Address', keyboardType: 'email-address', onSubmitEditing }]);
    const field = screen.getByLabelText('Email Address');
    fireEvent.changeText(field, 'Lee@Example.com');
    expect(form().email).toBe('Lee@Example.com');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'email' });
    expect(field.props.placeholder).toBeUndefined();
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it('hides the password until the eye is pressed, and hides it again', () => {
    draw([{ name: 'password', placeholder: 'Password' }]);
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('glyph-eye-off')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph-eye')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), 'hunter22');
    expect(form().password).toBe('hunter22');
  });

  it('draws the site font two sizes up in the contrast colour of its background, under the store input style', () => {
    const brand = storeWith({ styles: { input: { borderWidth: 2 } } });
    draw([{ name: 'first_name', placeholder: 'First Name', block: { inputStyle: { backgroundColor: '#101010', padding: 12 } } }], brand);
    expect(flat(screen.getByLabelText('First Name').props.style)).toMatchObject({
      backgroundColor: '#101010',
      padding: 12,
      fontSize: 16,
      fontFamily: 'Poppins-400',
      color: invertColor('#101010'),
      borderCurve: 'continuous',
      borderWidth: 2,
    });
  });

  it.each([
    ['the account-edit form', { disable_email_edits: true }, false, false],
    ['the sign-in form', { disable_email_edits: true }, true, true],
    ['a store that allows edits', {}, false, true],
  ])('in %s the e-mail is editable: %p', (_form, data, auth, editable) => {
    form().setValue('email', 'lee@example.com');
    draw([{ name: 'email', placeholder: 'Email Address', auth }], storeWith(data));
    expect(screen.getByDisplayValue('lee@example.com').props.editable).toBe(editable);
  });
});

describe('Select', () => {
  it('lists the whole country table and stores the chosen name', () => {
    form().set({ defaultAddress: { country: 'France' } });
    draw([{ name: 'defaultAddress.country', placeholder: 'Country' }]);
    fireEvent.press(screen.getByLabelText('Country: France'));
    const sheet = openSheet()!;
    expect(sheet.props.accessibilityLabel).toBe('Modal: ');
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(countries.length);
    fireEvent.press(within(sheet).getByLabelText('Albania'));
    expect(form().defaultAddress).toEqual({ country: 'Albania' });
    expect(openSheet()).toBeUndefined();
    expect(screen.getByLabelText('Country: Albania', { includeHiddenElements: true })).toBeTruthy();
  });

  it('marks the current choice only', () => {
    form().set({ defaultAddress: { country: 'Algeria' } });
    draw([{ name: 'defaultAddress.country', placeholder: 'Country' }]);
    fireEvent.press(screen.getByLabelText('Country: Algeria'));
    const sheet = openSheet()!;
    expect(within(sheet).getByLabelText('Algeria').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(sheet).getByLabelText('Albania').props.accessibilityState).toMatchObject({ selected: false });
    expect(within(sheet).getAllByTestId('glyph-check')).toHaveLength(1);
  });

  it("lists the country's zones in the province picker", () => {
    form().set({ defaultAddress: { province: '' } });
    draw([{ name: 'defaultAddress.province', placeholder: 'Province', country: country('Canada') }]);
    fireEvent.press(screen.getByLabelText('Province: '));
    fireEvent.press(within(openSheet()!).getByLabelText('British Columbia'));
    expect(form().defaultAddress).toEqual({ province: 'British Columbia' });
  });

  it('hides the province for a country without zones and shows an empty picker without a country', () => {
    draw([
      { name: 'defaultAddress.province', placeholder: 'Province', country: country('Laos') },
      { name: 'defaultAddress.zip', placeholder: 'Zip', country: country('Laos') },
    ]);
    expect(screen.queryByText('Region')).toBeNull();
    expect(screen.getByText('Postal code')).toBeTruthy();
    screen.unmount();
    draw([{ name: 'defaultAddress.province', placeholder: 'Province' }]);
    fireEvent.press(screen.getByLabelText('Province: '));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
  });
});

describe('PhoneInput and PhoneExtension', () => {
  const canada = () => draw([{ name: 'phone', placeholder: 'Phone', country: country('Canada') }]);
  // A closed sheet stays drawn while it slides out: look past it.
  const digits = () => screen.getByLabelText('Phone', { includeHiddenElements: true });

  it('starts with the country prefix, stores typed digits behind it, and a new prefix keeps the digits', () => {
    canada();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(digits().props.value).toBe('');
    fireEvent.changeText(digits(), '4165550143');
    expect(form().phone).toBe('+14165550143');
    fireEvent.press(screen.getByLabelText('Phone extension +1'));
    const sheet = openSheet()!;
    expect(sheet.props.accessibilityLabel).toBe('Modal: Phone Extension');
    fireEvent.press(within(sheet).getByLabelText('+358 Åland Islands'));
    expect(form().phone).toBe('+3584165550143');
    expect(openSheet()).toBeUndefined();
    expect(screen.getByLabelText('Phone extension +358', { includeHiddenElements: true })).toBeTruthy();
    expect(digits().props.value).toBe('4165550143');
  });

  it('reads a stored number of another country by its prefix', () => {
    form().setValue('phone', '+442079460000');
    canada();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(digits().props.value).toBe('2079460000');
  });

  it('falls back to +1 without a country', () => {
    draw([{ name: 'phone', placeholder: 'Phone' }]);
    expect(screen.getByText('+1')).toBeTruthy();
  });

  it('checks every country that shares the current prefix', () => {
    const checked = prefixChoices('+1').filter((choice) => choice.checked).map((choice) => choice.label);
    expect(checked).toEqual(countries.filter((record) => record.phoneNumberPrefix === 1).map((record) => record.name));
    expect(checked).toEqual(expect.arrayContaining(['Canada', 'Anguilla', 'Jamaica', 'United States']));
    canada();
    fireEvent.press(screen.getByLabelText('Phone extension +1'));
    const sheet = openSheet()!;
    expect(within(sheet).getByLabelText('+1 Anguilla').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(sheet).getByLabelText('+93 Afghanistan').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('SwitchInput', () => {
  it('is off for false and stores true when toggled, in the store colours', () => {
    form().setValue('acceptsMarketing', false);
    draw([{ name: 'acceptsMarketing', placeholder: 'Accepts Marketing' }]);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props).toMatchObject({
      value: false,
      trackColor: { false: '#ffffff', true: '#c8553d' },
      thumbColor: invertColor('#c8553d'),
    });
    act(() => toggle.props.onValueChange(true));
    expect(form().acceptsMarketing).toBe(true);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });
});

describe('AccountButton', () => {
  const brand = storeWith({ styles: { button: { letterSpacing: 1 } } });
  let now = 1_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));
  afterEach(() => jest.restoreAllMocks());
  const later = () => {
    now += 1500;
  };

  const handle = createRef<ButtonHandle>();
  /** A press through the handle a form reaches the button by, awaited to its end. */
  const press = () => act(() => handle.current!.onPress());
  const drawButton = (onPress: () => unknown, doneText?: string) =>
    render(
      <Providers brand={brand}>
        <AccountButton brand={brand} text="Update" doneText={doneText} onPress={onPress} _ref={handle} />
      </Providers>,
    );

  it('shows its done text once the action has completed, whatever it answered', async () => {
    const onPress = jest.fn(async () => false);
    drawButton(onPress, 'Updated');
    expect(flat(screen.getByText('Update').props.style)).toMatchObject({ fontSize: 16, lineHeight: 20, letterSpacing: 1 });
    await press();
    expect(screen.getByText('Updated')).toBeTruthy();
    later();
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its label after a failing action and takes presses again', async () => {
    const onPress = jest.fn(async () => {
      throw new Error('offline');
    });
    drawButton(onPress, 'Updated');
    await press();
    expect(screen.getByText('Update')).toBeTruthy();
    later();
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its text without a done text, and ignores a second press within a second', async () => {
    const onPress = jest.fn(async () => {});
    drawButton(onPress);
    await press();
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update')).toBeTruthy();
  });
});
