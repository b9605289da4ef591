import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { Customer } from '../../core/customer';
import { setCustomer } from '../../core/state/dataSlice';
import { navigate } from '../../engine/navigate';
import { showAlert } from '../../platform/alert';
import { track } from '../../services/engagement/track';
import { loyaltyBrand, rewardsMember, rewardsMemberPacket } from '../../services/loyalty/testLoyalty';
import { renderBlock } from '../../testing/renderBlock';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { EarnRewards } from './EarnRewards';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const standIn = withStandIn();
const screen: ScreenConfig = { id: 'rewards' };
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let now = 1_000_000;

beforeEach(() => {
  jest.clearAllMocks();
  // Presses of the base button less than a second apart are one press.
  now += 5000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.mocked(Date.now).mockRestore());

const block = (data: Record<string, unknown> = {}): BlockConfig => ({ id: 'earn', type: 'rewards-earn', data });

function brandOf(key: 'loyaltylion' | 'yotpo' | 'smileio' = 'loyaltylion'): Brand {
  const brand = loyaltyBrand(standIn.current.url, key);
  brand.site = { primaryColor: '#c8553d', color: '#1f2a44', skeleton: '#ecebe8' };
  return brand;
}

async function draw(brand: Brand, customer: Customer | null, data: Record<string, unknown> = {}) {
  const store = bindTestStore();
  store.dispatch(setCustomer(customer));
  const accessToken = customer?.accessToken;
  renderBlock(<EarnRewards block={block(data)} brand={brand} screen={screen} navigation={navigation as never} />, brand, { store, accessToken });
  await view.findByText('Sign up');
}

const cell = (details: string) => view.getByRole('button', { name: new RegExp(details) });

describe('EarnRewards', () => {
  it('sends a signed-out shopper to the account screen from every cell', async () => {
    await draw(brandOf(), null);
    fireEvent.press(cell('Follow us on Instagram'));
    fireEvent.press(cell('Celebrate your birthday'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'product_10001', 'account_10001', undefined, navigation);
    expect(view.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
    expect(view.queryByLabelText('Done')).toBeNull();
  });

  it('opens a rule page after reporting the action; a page of the store opens signed in', async () => {
    const member = await rewardsMember(brandOf());
    await draw(brandOf(), member, { title: { 507: 'Lookbook' } });
    fireEvent.press(cell('Follow us on Instagram'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://www.instagram.com/demooutfitters', signIn: true }));
    fireEvent.press(cell('Read our Post'));
    const lookbook = 'https://demo-outfitters.example/pages/lookbook';
    expect(view.getByText('Lookbook')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(navigation.navigate).toHaveBeenLastCalledWith('WEBVIEW', { uri: lookbook, signIn: true });
    await waitFor(() => expect(track).toHaveBeenCalledWith('EARN_REWARD_ACTION', lookbook, expect.anything(), expect.objectContaining({ RewardID: 507 })));
    expect(standIn.current.requests({ target: 'loyaltylion', pathPrefix: '/loyaltylion/v2/events' })).toHaveLength(2);
  });

  it('takes a second press on a cell right after the first as the same press: one report, one page', async () => {
    const member = await rewardsMember(brandOf());
    await draw(brandOf(), member);
    fireEvent.press(cell('Follow us on Instagram'));
    fireEvent.press(cell('Follow us on Instagram'));
    await waitFor(() => expect(track).toHaveBeenCalledWith('EARN_REWARD_ACTION', expect.anything(), expect.anything(), expect.anything()));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(standIn.current.requests({ target: 'loyaltylion', pathPrefix: '/loyaltylion/v2/events' })).toHaveLength(1);
  });

  it("opens a page of the store domain with the plain address and no token in the route: the in-app browser signs it in", async () => {
    const brand = { ...brandOf(), domain: 'demo-outfitters.example' };
    const member = await rewardsMember(brandOf());
    await draw(brand, member);
    fireEvent.press(cell('Read our Post'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://demo-outfitters.example/pages/lookbook', signIn: true }));
    expect(JSON.stringify(navigation.navigate.mock.calls)).not.toContain(member.accessToken);
  });

  it('marks account creation, a held birthday and an earned rule done', async () => {
    const member = await rewardsMember(brandOf());
    await draw(brandOf(), { ...member, birthday: '1990-04-12', earned: { 504: true } });
    expect(view.getAllByLabelText('Done')).toHaveLength(3);
  });

  it('draws a placeholder until the rules come, and no cell for hidden rules', async () => {
    const store = bindTestStore();
    renderBlock(<EarnRewards block={block({ hide: { 501: true } })} brand={brandOf()} screen={screen} navigation={navigation as never} />, brandOf(), { store });
    expect(view.getByLabelText('Loading')).toBeTruthy();
    await view.findByText('Sign up');
    expect(view.queryByText('Place an order')).toBeNull();
  });
});

describe('the birthday sheet', () => {
  async function openSheet(packet = rewardsMemberPacket()) {
    const member = { ...(await rewardsMember(brandOf())), auth_packet: packet };
    await draw(brandOf(), member, { '503_body': 'We send a gift on the day.', '503_disclaimer': 'Once a year.' });
    fireEvent.press(cell('Celebrate your birthday'));
    await view.findByText('Earn rewards on your birthday!');
    return member;
  }

  it.each([
    ['0', '5', 'Please enter a valid day'],
    ['7', '13', 'Please enter a valid month'],
    ['', '5', 'Please enter your valid birthday'],
    ['-', '5', 'Please enter a valid day'],
  ])('day %j and month %j: %s, and nothing sent', async (day, month, problem) => {
    await openSheet();
    fireEvent.changeText(view.getByLabelText('Day'), day);
    fireEvent.changeText(view.getByLabelText('Month'), month);
    fireEvent.press(view.getByText('Save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(problem));
    expect(standIn.current.requests({ pathPrefix: '/loyaltylion/v2/customers/birthday' })).toEqual([]);
  });

  it('shows its texts, sends the birthday and closes', async () => {
    await openSheet();
    expect(view.getByText('We send a gift on the day.')).toBeTruthy();
    expect(view.getByText('Once a year.')).toBeTruthy();
    fireEvent.changeText(view.getByLabelText('Month'), '5');
    fireEvent.changeText(view.getByLabelText('Day'), '7');
    fireEvent.press(view.getByText('Save'));
    await waitFor(() => expect(view.UNSAFE_getByType(Modal).props.isVisible).toBe(false));
    const [sent] = standIn.current.requests({ pathPrefix: '/loyaltylion/v2/customers/birthday' });
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ birthday: '1969-05-07' });
    expect(track).toHaveBeenCalledWith('ADD_BIRTHDAY', '05-07', expect.anything(), { Day: 7, Month: 5 });
  });

  it.each([
    ['the service refused', () => openSheet('forged')],
    [
      'that never reached the service',
      async () => {
        await openSheet();
        standIn.current.setFault({ target: 'loyaltylion', kind: 'down' });
      },
    ],
  ])('stays open after a save %s, with an alert, the typed birthday and no event', async (_case, open) => {
    await open();
    fireEvent.changeText(view.getByLabelText('Month'), '5');
    fireEvent.changeText(view.getByLabelText('Day'), '7');
    fireEvent.press(view.getByText('Save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Birthday Not Saved', "We couldn't save your birthday. Please try again."));
    expect(view.UNSAFE_getByType(Modal).props.isVisible).toBe(true);
    expect(view.getByLabelText('Day').props.value).toBe('7');
    expect(track).not.toHaveBeenCalledWith('ADD_BIRTHDAY', expect.anything(), expect.anything(), expect.anything());
  });
});
