import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { setCustomer } from '../../core/state/dataSlice';
import type { Customer } from '../../core/customer';
import { showAlert } from '../../platform/alert';
import { track } from '../../services/engagement/track';
import { reviewedProduct, reviewsBrand } from '../../services/reviews/testReviews';
import { renderBlock } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { WriteReview } from './WriteReview';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

const standIn = withStandIn();
const backpack = reviewedProduct(1031, 'leather-backpack', 1, 18, 4.4);
const shopper = { id: '7001', email: 'shopper@demo.example', firstName: 'Sam', lastName: null } as Customer;

beforeEach(() => jest.mocked(showAlert).mockClear());

function draw(data: Record<string, unknown> = {}) {
  const brand = reviewsBrand(standIn.current.url, 'yotpo', {}, data);
  const setIsOpen = jest.fn();
  const sheet = (isOpen: boolean) => <WriteReview brand={brand} navigation={{} as never} product={backpack} isOpen={isOpen} setIsOpen={setIsOpen} />;
  const { store, redraw } = renderBlock(sheet(true), brand);
  act(() => {
    store.dispatch(setCustomer(shopper));
  });
  return { reopen: () => [false, true].forEach((open) => redraw(sheet(open))) };
}

const sent = () => standIn.current.requests({ target: 'yotpo-reviews', method: 'POST' }).map((r) => JSON.parse(r.body));
const submit = () => act(() => fireEvent.press(view.getByText('Submit')) as unknown as Promise<void>);

describe('the write-a-review sheet', () => {
  it('sends the stars, title and text with the shopper’s name and e-mail, then thanks and tracks the review', async () => {
    draw();
    fireEvent.press(view.getByLabelText('4 stars'));
    expect(view.getByLabelText('4 stars').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(view.getByLabelText('Title'), 'Lovely');
    fireEvent.changeText(view.getByLabelText('Review'), 'Soft and roomy.');
    await submit();
    expect(await view.findByText('Thanks for leaving a review')).toBeTruthy();
    expect(sent()).toEqual([expect.objectContaining({ review_score: 4, review_title: 'Lovely', review_content: 'Soft and roomy.', display_name: 'Sam ', email: 'shopper@demo.example' })]);
    expect(track).toHaveBeenCalledWith('WRITE_REVIEW', '1031', expect.anything(), { ProductID: '1031', Name: 'Product 1031', Rating: 4, Title: 'Lovely', Body: 'Soft and roomy.' });
  });

  it('sends the rating 0 when no star was chosen', async () => {
    draw();
    await submit();
    await view.findByText('Thanks for leaving a review');
    expect(sent()[0]).toMatchObject({ review_score: 0, review_title: '', review_content: '' });
  });

  it('keeps the form and says so when the service refuses the review; no thanks, no event', async () => {
    jest.mocked(track).mockClear();
    draw();
    fireEvent.changeText(view.getByLabelText('Review'), 'Still here');
    standIn.current.setFault({ target: 'yotpo-reviews', kind: '500' });
    await submit();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledWith('Your review could not be sent', 'Please try again.');
    expect(view.getByLabelText('Review').props.value).toBe('Still here');
    expect(view.queryByText('Thanks for leaving a review')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('opens again with empty fields and no rating', async () => {
    const { reopen } = draw();
    fireEvent.press(view.getByLabelText('2 stars'));
    fireEvent.changeText(view.getByLabelText('Title'), 'Draft');
    reopen();
    expect(view.getByLabelText('Title').props.value).toBe('');
    expect(view.getByLabelText('2 stars').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('draws nothing where the store hides review writing', () => {
    draw({ hideWriteReviews: true });
    expect(view.queryByText('Submit')).toBeNull();
  });
});
