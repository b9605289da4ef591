import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import type { Brand } from '../core/appDocument';
import { Providers } from '../testing/renderConfigured';
import { BottomModal, type BottomModalProps } from './BottomModal';
import { CustomActivityIndicator } from './CustomActivityIndicator';
import { CustomBackdrop } from './CustomBackdrop';
import { Modal3, type Modal3Props } from './Modal3';

const brand: Brand = {
  id: 10001,
  site: { color: '#1f2a44', backgroundColor: '#ffffff', fontFamily: 'Poppins', fontSize: 14 },
  data: {},
};

const german: Record<string, string> = { Filters: 'Filter', Note: 'Notiz' };
const I18N = (text: string) => german[text] ?? text;

function withBackdropTaps(on: boolean): Brand {
  return { ...brand, data: { modal: { hideOnBackdropPress: on } } };
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('CustomActivityIndicator', () => {
  it.each([
    ['large', 30],
    [14, 14],
    ['14', 14],
    ['small', 20],
    [undefined, 20],
  ])('size %j draws %i points', (size, points) => {
    render(<CustomActivityIndicator size={size} color="#c8553d" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: points, color: '#c8553d' });
  });

  it('is grey without a colour', () => {
    render(<CustomActivityIndicator />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('gray');
  });
});

describe('Modal3', () => {
  const open = (props: Partial<Modal3Props> = {}, store: Brand = brand) => {
    const setIsOpen = jest.fn();
    const view = render(
      <Providers brand={store} options={{ I18N }}>
        <Modal3 title="Filters" isOpen setIsOpen={setIsOpen} {...props}>
          <Text>Sizes</Text>
        </Modal3>
      </Providers>,
    );
    return { setIsOpen, view, sheet: () => view.UNSAFE_getByType(BottomSheetModal) };
  };

  it('draws nothing while closed', () => {
    render(
      <Providers brand={brand}>
        <Modal3 title="Filters" isOpen={false} setIsOpen={jest.fn()}>
          <Text>Sizes</Text>
        </Modal3>
      </Providers>,
    );
    expect(screen.queryByText('Sizes')).toBeNull();
  });

  it('sizes itself to its content, pulls down to close, and is labelled by its translated title', () => {
    const { sheet } = open();
    expect(sheet().props).toMatchObject({ enableDynamicSizing: true, enablePanDownToClose: true, accessibilityLabel: 'Modal: Filter' });
  });

  it('a caller\'s snap points replace the content height', () => {
    const { sheet } = open({ snapPoints: [512] });
    expect(sheet().props).toMatchObject({ enableDynamicSizing: false, snapPoints: [512] });
  });

  it('reports a dismissal as closed', () => {
    const { sheet, setIsOpen } = open();
    sheet().props.onDismiss();
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  it('draws the translated title and a close button in its head', () => {
    const { sheet, setIsOpen } = open();
    const Head = sheet().props.handleComponent;
    render(
      <Providers brand={brand} options={{ I18N }}>
        <Head />
      </Providers>,
    );
    expect(screen.getByText('Filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  it('a Btn takes the place of the close button', () => {
    const { sheet } = open({ Btn: <Text>Clear</Text> });
    const Head = sheet().props.handleComponent;
    render(
      <Providers brand={brand}>
        <Head />
      </Providers>,
    );
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.queryByLabelText('Close modal')).toBeNull();
  });

  it('the store restyles the grab bar and the head', () => {
    const store = { ...brand, data: { styles: { modalHandle: { backgroundColor: 'red' }, modalHandleContainer: { backgroundColor: 'beige' } } } };
    const { sheet } = open({}, store);
    const Head = sheet().props.handleComponent;
    const { UNSAFE_getAllByType } = render(
      <Providers brand={store}>
        <Head />
      </Providers>,
    );
    const [box, bar] = UNSAFE_getAllByType(View);
    expect(flat(box.props.style)).toMatchObject({ backgroundColor: 'beige', borderTopLeftRadius: 16 });
    expect(flat(bar.props.style)).toMatchObject({ backgroundColor: 'red', width: 48, height: 4 });
  });

  it('presents a fresh sheet at each opening', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const setIsOpen = jest.fn();
    const tree = (isOpen: boolean) => (
      <Providers brand={brand}>
        <Modal3 title="Filters" isOpen={isOpen} setIsOpen={setIsOpen}>
          <Text>Sizes</Text>
        </Modal3>
      </Providers>
    );
    const view = render(tree(true));
    const first = view.UNSAFE_getByType(BottomSheetModal).instance;
    view.rerender(tree(false));
    view.rerender(tree(true));
    expect(view.UNSAFE_getByType(BottomSheetModal).instance).not.toBe(first);
    expect(present).toHaveBeenCalledTimes(2);
    present.mockRestore();
  });

  it('keeps the safe-area inset under its content unless told not to', () => {
    const { view } = open({ noInset: true });
    const content = view.getByText('Sizes').parent?.parent;
    expect(flat(content?.props.style)).toMatchObject({ paddingBottom: 20, paddingHorizontal: 20 });
  });
});

describe('CustomBackdrop', () => {
  const draw = (store: Brand, index: number) => {
    const dismiss = jest.fn();
    const view = render(
      <Providers brand={store}>
        <CustomBackdrop animatedIndex={{ value: index } as never} animatedPosition={{ value: 0 } as never} style={{}} dismiss={dismiss} />
      </Providers>,
    );
    return { dismiss, view };
  };

  it.each([
    [-1, 0],
    [-0.5, 0.32],
    [0, 0.64],
    [1, 0.64],
    [-2, 0],
  ])('at the sheet index %d is %d opaque', (index, opacity) => {
    const { view } = draw(brand, index);
    const shade = view.toJSON() as unknown as { props: { style: unknown } };
    expect(flat(shade.props.style).opacity).toBeCloseTo(opacity);
  });

  it('a tap does nothing unless the store allows it', () => {
    expect(draw(withBackdropTaps(false), 0).view.queryByLabelText('Close modal')).toBeNull();
    const { dismiss, view } = draw(withBackdropTaps(true), 0);
    fireEvent.press(view.getByLabelText('Close modal'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('BottomModal', () => {
  const open = (props: Partial<BottomModalProps> = {}, store: Brand = brand) => {
    const setIsOpen = jest.fn();
    const view = render(
      <Providers brand={store} options={{ I18N }}>
        <BottomModal title="Note" isOpen setIsOpen={setIsOpen} {...props}>
          <Text>Leave a note</Text>
        </BottomModal>
      </Providers>,
    );
    return { setIsOpen, view, modal: () => view.UNSAFE_getByType(Modal) };
  };

  // The sheet is the box with rounded top corners that is not the head (at most 400 high).
  const sheetStyle = (view: ReturnType<typeof open>['view']) =>
    view
      .UNSAFE_getAllByType(View)
      .map((box) => flat(box.props.style))
      .find((style) => style?.borderTopLeftRadius === 20 && style.maxHeight !== 400) ?? {};

  it('stops at nine tenths of the window, or at the given height', () => {
    const { view } = open();
    expect(sheetStyle(view).maxHeight).toBe(Dimensions.get('window').height * 0.9);
    const small = open({ maxHeight: 300 });
    expect(sheetStyle(small.view).maxHeight).toBe(300);
  });

  it('is a swipe-down modal at the bottom edge with a dark backdrop that leaves at once', () => {
    const { modal, setIsOpen } = open();
    expect(modal().props).toMatchObject({
      isVisible: true,
      swipeDirection: 'down',
      backdropOpacity: 0.8,
      backdropTransitionOutTiming: 0,
      avoidKeyboard: true,
      accessibilityLabel: 'Modal: Notiz',
    });
    expect(flat(modal().props.style)).toMatchObject({ margin: 0, justifyContent: 'flex-end' });
    modal().props.onSwipeComplete();
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with backdrop taps allowed %s, a tap closes it %i times', (allowed, times) => {
    const { modal, setIsOpen } = open({}, withBackdropTaps(allowed));
    modal().props.onBackdropPress?.();
    expect(setIsOpen).toHaveBeenCalledTimes(times);
  });

  it('scrolls its body, or draws custom content as it comes', () => {
    expect(open().view.UNSAFE_queryByType(ScrollView)).not.toBeNull();
    expect(open({ custom: true }).view.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('has a translated title, a close button, and a Btn in its place when given', () => {
    const { view, setIsOpen } = open();
    expect(view.getByText('Notiz')).toBeTruthy();
    fireEvent.press(view.getByLabelText('Close modal'));
    expect(setIsOpen).toHaveBeenCalledWith(false);
    const withBtn = open({ Btn: <Text>Save</Text> });
    expect(withBtn.view.getByText('Save')).toBeTruthy();
    expect(withBtn.view.queryByLabelText('Close modal')).toBeNull();
  });

  it('is hidden while closed', () => {
    const { modal } = open({ isOpen: false });
    expect(modal().props.isVisible).toBe(false);
  });
});
