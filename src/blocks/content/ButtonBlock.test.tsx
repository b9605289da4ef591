import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Brand } from '../../core/appDocument';
import { LayoutContext, type LayoutContextValue } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { handlePress } from '../../engine/handlePress';
import { dataContext, Providers } from '../../testing/renderConfigured';
import { Button } from './Button';
import { ButtonBlock, type ButtonBlockConfig, type ButtonBlockProps, type ButtonHandle } from './ButtonBlock';

jest.mock('../../engine/handlePress', () => ({ handlePress: jest.fn(async () => undefined) }));

const brand: Brand = {
  id: 10001,
  site: { color: '#1f2a44', primaryColor: '#c8553d', backgroundColor: '#ffffff' },
  data: { borderRadius: 8 },
};

const layout = { routeName: 'stack_home', routeKey: 'home-1' } as LayoutContextValue;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } as never;

let now = 1_000_000;
const advance = (ms: number) => {
  now += ms;
};

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function draw(block: ButtonBlockConfig, props: Partial<ButtonBlockProps> = {}, store: Brand = brand) {
  const tree = (more: Partial<ButtonBlockProps>) => (
    <Providers brand={store}>
      <LayoutContext.Provider value={layout}>
        <ButtonBlock block={block} brand={store} navigation={navigation} {...props} {...more} />
      </LayoutContext.Provider>
    </Providers>
  );
  const view = render(tree({}));
  return { view, button: () => screen.getByRole('button'), redraw: (more: Partial<ButtonBlockProps>) => view.rerender(tree(more)) };
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  advance(10_000);
});

describe('the press guard', () => {
  it('runs presses 500 ms apart once, and presses 1200 ms apart twice', async () => {
    const { button } = draw({ data: { text: 'Shop', action: 'sale' } });
    await act(async () => fireEvent.press(button()));
    advance(500);
    await act(async () => fireEvent.press(button()));
    expect(handlePress).toHaveBeenCalledTimes(1);
    advance(1200);
    await act(async () => fireEvent.press(button()));
    expect(handlePress).toHaveBeenCalledTimes(2);
  });

  it('runs the action with the screen, the route and the store context', async () => {
    const product = { id: '4001' };
    const { button } = draw({ data: { text: 'Shop', action: 'sale' } }, { product });
    await act(async () => fireEvent.press(button()));
    const store = dataContext(brand);
    expect(handlePress).toHaveBeenCalledWith(
      { text: 'Shop', action: 'sale' },
      brand,
      store.ctx,
      product,
      navigation,
      'stack_home',
      'home-1',
      expect.any(Function),
      undefined,
    );
  });

  it('with the indicator on, a press while the first runs does nothing; the spinner keeps the height', async () => {
    const first = deferred();
    const onPress = jest.fn(() => first.promise);
    const { button } = draw({ data: { text: 'Pay' } }, { onPress, indicator: true });
    const labelRow = screen.UNSAFE_getAllByType(View).find((node) => node.props.onLayout);
    await act(async () => labelRow?.props.onLayout({ nativeEvent: { layout: { height: 31 } } }));
    await act(async () => fireEvent.press(button()));
    expect(spinner()).not.toBeNull();
    const rows = screen.UNSAFE_getAllByType(View).map((node) => flat(node.props.style));
    expect(rows.some((style) => style?.height === 31)).toBe(true);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    advance(1500);
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    expect(spinner()).toBeNull();
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  it('without the indicator a slow handler may be started again after a second', async () => {
    const onPress = jest.fn(() => new Promise(() => {}));
    const { button } = draw({ data: { text: 'Go' } }, { onPress });
    await act(async () => fireEvent.press(button()));
    advance(1100);
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
  });

  it('a switch to another app shows the spinner without the indicator set', async () => {
    const first = deferred();
    jest.mocked(handlePress).mockReturnValueOnce(first.promise);
    const { button } = draw({ data: { text: 'Europe', action: 'switch-eu-app' } });
    await act(async () => fireEvent.press(button()));
    expect(spinner()).not.toBeNull();
    await act(async () => first.resolve());
  });

  it("a caller's handler replaces the block's action", async () => {
    const onPress = jest.fn();
    const { button } = draw({ data: { text: 'Go', action: 'sale' } }, { onPress });
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(handlePress).not.toHaveBeenCalled();
  });

  it('a failing handler leaves the busy state and takes presses again', async () => {
    const onPress = jest.fn(async () => {
      throw new Error('refused');
    });
    const { button } = draw({ data: { text: 'Go' } }, { onPress, indicator: true });
    await act(async () => fireEvent.press(button()));
    expect(spinner()).toBeNull();
    advance(1100);
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a press through the handle counts towards the same guard', async () => {
    const handle = createRef<ButtonHandle>();
    const onPress = jest.fn();
    const { button } = draw({ data: { text: 'Send' } }, { onPress, _ref: handle });
    await act(async () => handle.current?.onPress());
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('busy from the caller, indicator %s: spinner %s, and a press still runs', async (indicator, shown) => {
    const onPress = jest.fn();
    const { button } = draw({ data: { text: 'Go' } }, { onPress, indicator, _loading: true });
    expect(spinner() !== null).toBe(shown);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  it('takes the primary colour and its contrast without a background; a text colour wins', () => {
    const { view } = draw({ data: { text: 'Shop' } });
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('#c8553d');
    expect(flat(screen.getByText('Shop').props.style).color).toBe(invertColor('#c8553d'));
    view.unmount();
    draw({ data: { text: 'Shop' }, style: { backgroundColor: '#000000' }, textStyle: { color: 'gold' } });
    expect(flat(screen.getByText('Shop').props.style).color).toBe('gold');
  });

  it('moves the box insets to the clip layer, so the image covers the whole box', () => {
    draw({ data: { text: 'Go', image: true, imageSRC: 'https://img.example/a.jpg', overlay: true }, style: { paddingTop: 12, borderRadius: 6 } });
    const box = flat(screen.getByRole('button').props.style);
    expect(box.paddingTop).toBeUndefined();
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ borderRadius: 6 });
    const clip = screen.UNSAFE_getAllByType(View).map((node) => flat(node.props.style)).find((style) => style?.overflow === 'hidden');
    expect(clip).toMatchObject({ paddingTop: 12, borderRadius: 6, backgroundColor: '#0000002f' });
  });

  it('an overlay without an image address draws no dark layer and no image', () => {
    draw({ data: { text: 'Go', image: true, overlay: true } });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const clip = screen.UNSAFE_getAllByType(View).map((node) => flat(node.props.style)).find((style) => style?.overflow === 'hidden');
    expect(clip?.backgroundColor).toBeUndefined();
  });

  it('draws the glyph only with both switch and markup, after the label when asked', () => {
    const svg = '<svg viewBox="0 0 1 1"></svg>';
    const { view } = draw({ data: { text: 'Go', icon: true } });
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    view.unmount();
    draw({ data: { text: 'Go', icon: true, svg, iconPosition: 'right', gap: '6', size: 24 } });
    const glyph = screen.UNSAFE_getByType(SvgXml);
    expect(glyph.props).toMatchObject({ width: 24, height: 24, color: invertColor('#c8553d') });
    expect(flat(glyph.parent?.props.style)).toMatchObject({ flexDirection: 'row-reverse', gap: 6 });
  });

  it.each([
    [{ full: true }, null],
    [{ align: 'center' as const }, 'center'],
    [{}, 'flex-start'],
  ])('%j places the button', (data, justify) => {
    const { view } = draw({ data: { text: 'Go', ...data } });
    const outer = flat((view.toJSON() as unknown as { props: { style: unknown } }).props.style);
    expect(outer?.justifyContent ?? null).toBe(justify);
  });

  it('as a main button stands at least 44 points high; others keep their configured size', () => {
    const { view } = draw({ data: { text: 'Add to cart' } }, { main: true });
    expect(flat(screen.getByRole('button').props.style).minHeight).toBe(44);
    view.unmount();
    draw({ data: { text: 'Tops' } });
    expect(flat(screen.getByRole('button').props.style).minHeight).toBeUndefined();
  });

  it('is labelled by its untranslated text, else "Button"', () => {
    const { view } = draw({ data: { text: 'Shop {{ customer.firstName }}' } });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Shop {{ customer.firstName }}');
    view.unmount();
    draw({ data: {} });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Button');
  });
});

describe('the form button', () => {
  const styled: Brand = {
    ...brand,
    data: {
      borderRadius: 8,
      styles: {
        button: { letterSpacing: 1 },
        secondaryButton: { backgroundColor: 'transparent' },
        secondaryButtonText: { color: '#c8553d' },
      },
    },
  };

  it('is full width unless notFull, with its spinner always on', async () => {
    const first = deferred();
    const view = render(
      <Providers brand={styled}>
        <Button brand={styled} label="Save" onPress={() => first.promise} />
      </Providers>,
    );
    expect(flat((view.toJSON() as unknown as { props: { style: unknown } }).props.style)?.justifyContent).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(spinner()).not.toBeNull();
    await act(async () => first.resolve());
    view.rerender(
      <Providers brand={styled}>
        <Button brand={styled} label="Save" notFull />
      </Providers>,
    );
    expect(flat((view.toJSON() as unknown as { props: { style: unknown } }).props.style)?.justifyContent).toBe('flex-start');
  });

  it('a secondary button takes the store secondary look; text keys in its style stay on the box', () => {
    render(
      <Providers brand={styled}>
        <Button brand={styled} label="Later" secondary style={{ fontSize: 30, marginTop: 4 }} />
      </Providers>,
    );
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: 'transparent', marginTop: 4, borderRadius: 8 });
    expect(flat(screen.getByText('Later').props.style)).toMatchObject({ color: '#c8553d', fontSize: 14, letterSpacing: 1 });
  });
});
