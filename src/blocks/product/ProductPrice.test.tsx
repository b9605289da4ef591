import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { getInit } from '../../services/cart/getInit';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { SellingPlanMap } from '../../core/catalogRecords';
import { processValues } from '../../core/processValues';
import type { PurchaseOption } from '../../core/productSelection';
import { setValue } from '../../core/state/dataSlice';
import { routeChoice, useOptionActions } from '../../engine/useOptionActions';
import { testProduct, testVariant } from '../../testing/productFixtures';
import { renderBlock, ROUTE } from '../../testing/renderBlock';
import { ProductPrice, type ProductPriceProps } from './ProductPrice';
import type { PriceBlockData } from './Subscriptions';

const productScreen: ScreenConfig = { id: 'product_10001', data: { type: 'product' } };
const priceBlock: BlockConfig<PriceBlockData> = { id: 'price', type: 'product-price', data: {} };
const plainStore: Brand = { id: 10001, site: { color: '#111', primaryColor: '#c8553d' } };
const subscriptionStore: Brand = { ...plainStore, integrations: { subscriptions: { id: 'demo' } }, data: { hideSellingPlan: { '903': true } } };

const plans: SellingPlanMap = {
  '71': [
    { id: '901', name: 'Every month', price: '22.50', compare_at_price: '25.00', percent: 10 },
    { id: '902', name: 'Every 2 months', price: '23.75', compare_at_price: '25.00', percent: 5 },
    { id: '903', name: 'Hidden plan', price: '20.00', compare_at_price: '25.00' },
  ],
  '73': [{ id: '911', name: 'Every week', price: '24.00', compare_at_price: '25.00' }],
};
const product = testProduct({ sellingPlans: plans });

/** The price block as a product route draws it, with the route's own purchase-option setter. */
function RoutePrice(props: Partial<ProductPriceProps>) {
  const { setStuff } = useOptionActions(ROUTE.key);
  return <ProductPrice block={priceBlock} product={product} brand={subscriptionStore} screen={productScreen} setStuff={setStuff} {...props} />;
}

/** The route's purchase option as the blocks read it: the one stored, else the route's first selection's. */
const stuffOf = (store: ReturnType<typeof renderBlock>['store']): PurchaseOption | undefined => routeChoice(store.getState(), ROUTE.key, 'stuff');
const choose = (store: ReturnType<typeof renderBlock>['store'], options: string[]) =>
  act(() => {
    store.dispatch(setValue({ key: `${ROUTE.key}-options`, value: options }));
  });

describe('the plain price', () => {
  it.each([
    ['a price of 0', testVariant('1', [], { price: 0 }), {}, 'FREE'],
    ['no price', testVariant('1', [], { price: NaN }), {}, 'FREE'],
    ['a discount', testVariant('1', [], { price: 15, compare_at_price: 20 }), {}, '$20.00  $15.00'],
    ['a hidden compare price', testVariant('1', [], { price: 15, compare_at_price: 20 }), { hideComparePrice: true }, '$15.00'],
  ])('%s', (_, variant, data, text) => {
    renderBlock(<ProductPrice block={{ ...priceBlock, data }} product={testProduct({ variants: [variant], options: [] })} brand={plainStore} screen={productScreen} />, plainStore);
    expect(view.getByText(text)).toBeTruthy();
  });

  it("formats a caller's amounts in the caller's currency", () => {
    renderBlock(<ProductPrice block={{ id: 'line', type: '' }} brand={plainStore} _price={30} _compare_at_price={40} _currency="EUR" />, plainStore);
    expect(view.getByText('€40.00  €30.00')).toBeTruthy();
  });

  it('draws nothing for a product without variants and no amount given', () => {
    renderBlock(<ProductPrice block={priceBlock} product={testProduct({ variants: [] })} brand={plainStore} screen={productScreen} />, plainStore);
    expect(view.toJSON()).toBeNull();
  });

  it('follows the chosen options to the variant that matches most', () => {
    const priced = testProduct({ variants: [testVariant('1', ['Red', 'S'], { price: 10 }), testVariant('2', ['Blue', 'M'], { price: 12 })] });
    const { store } = renderBlock(<ProductPrice block={priceBlock} product={priced} brand={plainStore} screen={productScreen} />, plainStore);
    expect(view.getByText('$10.00')).toBeTruthy();
    choose(store, ['Blue', 'M']);
    expect(view.getByText('$12.00')).toBeTruthy();
  });

  it.each([
    ['a store without subscriptions', plainStore, productScreen, 'product-price'],
    ['a collection screen', subscriptionStore, { id: 'c', data: { type: 'collection' } } as ScreenConfig, 'product-price'],
    ['a block of another type', subscriptionStore, productScreen, 'text'],
  ])('%s shows the plain price', (_, brand, screen, type) => {
    renderBlock(<ProductPrice block={{ ...priceBlock, type }} product={product} brand={brand} screen={screen} options={['Red', 'S']} />, brand);
    expect(view.getByText('$25.00')).toBeTruthy();
    expect(view.queryByText('One Time Purchase')).toBeNull();
  });
});

describe('the purchase options', () => {
  function draw() {
    processValues.__brand = subscriptionStore;
    getInit(product, false, null, null, ROUTE.key, null);
    return renderBlock(<RoutePrice />, subscriptionStore);
  }

  it('fills in the first plan and keeps the one-time purchase on first display', () => {
    const { store } = draw();
    expect(stuffOf(store)).toEqual({
      type: 'one-time',
      sellingPlan: '901',
      sellingPlanName: 'Every month',
      sellingPlanPrice: '22.50',
      sellingPlanCompareAtPrice: '25.00',
    });
    expect(view.getByText('Subscribe & Save 10%')).toBeTruthy();
    expect(view.getByText('$22.50')).toBeTruthy();
    expect(view.getByText('One Time Purchase')).toBeTruthy();
    const [subscription, once] = view.getAllByRole('radio');
    expect(subscription.props.accessibilityState).toEqual({ checked: false });
    expect(once.props.accessibilityState).toEqual({ checked: true });
  });

  it('opened before subscribing, the "Frequency" sheet lists the plans and marks none', () => {
    draw();
    fireEvent.press(view.getByLabelText('Change frequency'));
    expect(view.getAllByText('Every month')).toHaveLength(2);
    expect(view.getByText('Every 2 months')).toBeTruthy();
    expect(view.queryByLabelText('Selected')).toBeNull();
  });

  it('a first press subscribes, a second opens the "Frequency" plans, and a plan chosen there closes them', () => {
    const { store } = draw();
    fireEvent.press(view.getAllByRole('radio')[0]);
    expect(stuffOf(store)?.type).toBe('subscription');
    expect(view.queryByText('Every 2 months')).toBeNull();
    fireEvent.press(view.getAllByRole('radio')[0]);
    // The plan line shows the chosen plan; the sheet lists the others, the hidden one left out.
    expect(view.getAllByText('Every month')).toHaveLength(2);
    expect(view.queryByText('Hidden plan')).toBeNull();
    expect(view.getByLabelText('Selected')).toBeTruthy();
    fireEvent.press(view.getByText('Every 2 months'));
    expect(stuffOf(store)).toEqual({
      type: 'subscription',
      sellingPlan: '902',
      sellingPlanName: 'Every 2 months',
      sellingPlanPrice: '23.75',
      sellingPlanCompareAtPrice: '25.00',
    });
    expect(view.getAllByText('Every 2 months')).toHaveLength(1);
    fireEvent.press(view.getByLabelText('Change frequency'));
    expect(view.getAllByText('Every 2 months')).toHaveLength(2);
  });

  it('a variant with one plan has no plan line; a change of variant takes its first plan and keeps the type', () => {
    const { store } = draw();
    fireEvent.press(view.getAllByRole('radio')[0]);
    choose(store, ['Blue', 'S']);
    expect(stuffOf(store)).toMatchObject({ type: 'subscription', sellingPlan: '911', sellingPlanName: 'Every week' });
    expect(view.queryByLabelText('Change frequency')).toBeNull();
    expect(view.getByText('Subscribe & Save ')).toBeTruthy();
  });

  it('the one-time row goes back to a one-time purchase and keeps the plan', () => {
    const { store } = draw();
    fireEvent.press(view.getAllByRole('radio')[0]);
    fireEvent.press(view.getAllByRole('radio')[1]);
    expect(stuffOf(store)).toMatchObject({ type: 'one-time', sellingPlan: '901' });
  });
});
