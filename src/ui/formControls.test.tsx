import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';
import { withTiming } from 'react-native-reanimated';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { Brand } from '../core/appDocument';
import { invertColor } from '../core/helpers/colors';
import { processValues } from '../core/processValues';
import { checkboxRadii, Checkbox, CHECK_MS } from './Checkbox';
import { DateInput } from './DateInput';
import { dayOf, dayText } from './dayText';
import { Input } from './Input';
import { Label } from './Label';
import { buildStyles, useStyles } from './useStyles';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withTiming: jest.fn((to: number) => to),
}));

const site = { color: '#1f2a44', primaryColor: '#c8553d', backgroundColor: '#ffffff', fontFamily: 'Poppins', skeleton: '#ecebe8' };
const brand = (extra: Partial<Brand> = {}, data: Record<string, unknown> = {}): Brand => ({
  id: 10001,
  ...extra,
  site: { ...site, ...extra.site },
  data,
});

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('useStyles', () => {
  it('derives sizes and line heights from the site font size', () => {
    const styles = buildStyles(brand({ site: { fontSize: 16 } }));
    expect(styles.h1).toMatchObject({ fontSize: 22, lineHeight: 27.5, fontFamily: 'Poppins-700', fontWeight: '400' });
    expect(styles.p).toMatchObject({ fontSize: 16, lineHeight: 24, fontFamily: 'Poppins-400' });
    expect(styles.small).toMatchObject({ fontSize: 14, lineHeight: 16, opacity: 0.5 });
  });

  it('takes 14 without a font size', () => {
    expect(buildStyles(brand()).h1).toMatchObject({ fontSize: 20, lineHeight: 25 });
  });

  it('a store entry replaces the built-in one whole, and new names are added', () => {
    const styles = buildStyles(brand({}, { styles: { h2: { color: 'red' }, html: { a: 1 } } }));
    expect(styles.h2).toEqual({ color: 'red' });
    expect(styles.html).toEqual({ a: 1 });
  });

  it.each([
    [24, 16],
    [8, 8],
    [undefined, 0],
  ])('a card of a store with corner radius %j is rounded %j', (radius, expected) => {
    const card = buildStyles(brand({}, radius === undefined ? {} : { borderRadius: radius })).card;
    expect(card).toMatchObject({ borderRadius: expected, backgroundColor: '#ecebe8', borderColor: '#1f2a4420', borderWidth: 1 });
  });

  it('draws button texts in the primary colour and its contrast; the secondary one sets no weight', () => {
    processValues.__brand = null;
    const styles = buildStyles(brand());
    expect(styles.secondaryButtonText).toMatchObject({ color: '#c8553d' });
    expect(styles.secondaryButtonText).not.toHaveProperty('fontWeight');
    expect(styles.primaryButtonText.color).toBe(invertColor('#c8553d'));
    expect(styles.secondaryButton).toMatchObject({ borderColor: '#c8553d', paddingLeft: 20, backgroundColor: 'transparent' });
  });

  it('is computed once per store configuration and ignores its arguments', () => {
    const loaded = brand();
    processValues.__brand = loaded;
    const first = useStyles({ any: 'thing' });
    expect(useStyles()).toBe(first);
    processValues.__brand = brand({ site: { fontSize: 18 } });
    expect(useStyles()).not.toBe(first);
    expect(useStyles().p.fontSize).toBe(18);
  });
});

describe('Input', () => {
  const field = (multiline: boolean, radius: number) => {
    const setValue = jest.fn();
    render(<Input brand={brand({}, { borderRadius: radius })} value="" setValue={setValue} placeholder="Note" multiline={multiline} />);
    return { setValue, input: screen.UNSAFE_getByType(TextInput) };
  };

  it('a multi-line input in a store rounded 30 is rounded 20 and 100 high, with four lines from the top', () => {
    const { input } = field(true, 30);
    expect(flat(input.props.style)).toMatchObject({ borderRadius: 20, height: 100, textAlignVertical: 'top' });
    expect(input.props.numberOfLines).toBe(4);
  });

  it('a single-line input keeps the store radius and its natural height', () => {
    const { input } = field(false, 30);
    const style = flat(input.props.style);
    expect(style).toMatchObject({ borderRadius: 30, backgroundColor: '#ecebe8', fontFamily: 'Poppins-500', fontSize: 16, padding: 12 });
    expect(style.height).toBeUndefined();
  });

  it('hands every change to its setter, shows a faint placeholder and grows at most 1.1 times', () => {
    const { input, setValue } = field(false, 0);
    fireEvent.changeText(input, 'Gift wrap please');
    expect(setValue).toHaveBeenCalledWith('Gift wrap please');
    expect(input.props.placeholderTextColor).toMatch(/4D$/);
    expect(input.props.maxFontSizeMultiplier).toBe(1.1);
  });

  it('lays the store input style over its own', () => {
    render(<Input brand={brand({}, { styles: { input: { borderWidth: 2 } } })} setValue={jest.fn()} />);
    expect(flat(screen.UNSAFE_getByType(TextInput).props.style).borderWidth).toBe(2);
  });
});

describe('Label', () => {
  it('is the site text at 0.6 opacity', () => {
    render(<Label brand={brand()} label="E-mail" />);
    expect(flat(screen.getByText('E-mail').props.style)).toMatchObject({ opacity: 0.6, fontSize: 14, color: '#1f2a44', fontFamily: 'Poppins-500' });
  });
});

describe('Checkbox', () => {
  it.each([
    [true, undefined, 99, 97],
    [false, 10, 4, 2],
    [false, 0, 0, 0],
    [false, 3, 3, 1],
  ])('radio %s with radius %j: box %i, mark %i', (radio, radius, box, mark) => {
    expect(checkboxRadii(radio, radius)).toEqual({ box, mark });
  });

  it('moves the mark in and out over 200 ms when the tick changes', () => {
    const view = render(<Checkbox checked={false} color="#c8553d" borderRadius={4} />);
    jest.mocked(withTiming).mockClear();
    view.rerender(<Checkbox checked color="#c8553d" borderRadius={4} />);
    expect(withTiming).toHaveBeenLastCalledWith(1, { duration: CHECK_MS });
    view.rerender(<Checkbox checked={false} color="#c8553d" borderRadius={4} />);
    expect(withTiming).toHaveBeenLastCalledWith(0, { duration: CHECK_MS });
  });
});

describe('DateInput', () => {
  const draw = () => {
    const setDate = jest.fn();
    const date = new Date(2030, 4, 1);
    render(
      <DateInput date={date} setDate={setDate}>
        <Text>1 May 2030</Text>
      </DateInput>,
    );
    return { setDate, date, picker: () => screen.UNSAFE_getByType(DateTimePickerModal) };
  };

  it('opens a date picker with no past dates and a Confirm button', () => {
    const before = Date.now();
    const { picker } = draw();
    expect(picker().props.isVisible).toBe(false);
    fireEvent.press(screen.getByText('1 May 2030'));
    expect(picker().props).toMatchObject({ isVisible: true, mode: 'date', confirmTextIOS: 'Confirm', positiveButton: { label: 'Confirm' } });
    expect(picker().props.minimumDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('a choice closes the picker and sets the chosen date', () => {
    const { picker, setDate } = draw();
    fireEvent.press(screen.getByText('1 May 2030'));
    const chosen = new Date(2030, 5, 2);
    act(() => picker().props.onConfirm(chosen));
    expect(setDate).toHaveBeenCalledWith(chosen);
    expect(picker().props.isVisible).toBe(false);
  });

  it('a dismissal closes the picker and leaves the date as it was', () => {
    const { picker, setDate, date } = draw();
    fireEvent.press(screen.getByText('1 May 2030'));
    act(() => picker().props.onCancel());
    expect(setDate).toHaveBeenCalledWith(date);
    expect(picker().props.isVisible).toBe(false);
  });

  it('on the web writes and reads the local calendar day of the date field', () => {
    expect(dayText(new Date(2030, 0, 9))).toBe('2030-01-09');
    expect(dayOf('2030-01-09')).toEqual(new Date(2030, 0, 9));
    expect(dayOf('')).toBeUndefined();
  });
});
