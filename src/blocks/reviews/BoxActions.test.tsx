import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../../../stand-in/demo';
import { boxPosts } from '../../../stand-in/services/boxPosts';
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { ContentContext } from '../../core/contexts';
import { showAlert } from '../../platform/alert';
import { openShareSheet } from '../../platform/shareSheet';
import { COMMENT_FAILED } from '../../services/reviews/boxPostActions';
import { renderBlock } from '../../testing/renderBlock';
import { withStandIn } from '../../testing/withStandIn';
import { BoxActions } from './BoxActions';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => true) }));

const standIn = withStandIn();
const brand: Brand = { id: 10001, name: 'Demo Outfitters', site: { primaryColor: '#1f2a44' } };
/** look-2 starts with one comment. */
const post = boxPosts[1];
let navigation: BlockNavigation;

function actions(accessToken?: string, content: unknown = post) {
  const element = (
    <ContentContext.Provider value={{ content }}>
      <BoxActions block={{ id: 'actions', type: 'box-actions', data: { color: '#333333' } }} brand={brand} navigation={navigation} screen={{ id: 'box_10001' }} />
    </ContentContext.Provider>
  );
  return renderBlock(element, brand, { accessToken });
}

const heart = () => view.UNSAFE_getAllByType(Ionicons)[0].props.name as string;
/** A count, not the drawn comments: a wait's failed checks then print a number, not a tree. */
const comments = () => view.queryAllByTestId('box-comment').length;
const posted = (path: string) => standIn.current.requests({ target: 'analytics', method: 'POST' }).filter((request) => request.path.endsWith(path));

beforeEach(async () => {
  navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as BlockNavigation;
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
});

describe('signed out', () => {
  it('sends like and comment to the account screen, and shares all the same', async () => {
    actions();
    fireEvent.press(view.getByLabelText('Like'));
    fireEvent.press(view.getByLabelText('Comment'));
    expect(jest.mocked(navigation.navigate).mock.calls).toEqual([['account_10001'], ['account_10001']]);
    expect(heart()).toBe('heart-outline');
    fireEvent.press(view.getByLabelText('Share'));
    await waitFor(() =>
      expect(openShareSheet).toHaveBeenCalledWith(expect.objectContaining({ message: 'Check out the Demo Outfitters app!', url: `${standIn.current.url}/web/share/10001` })),
    );
    expect(posted('/like')).toHaveLength(0);
  });
});

describe('likes', () => {
  it('fill the heart, reach the box API, and stay liked on the next visit', async () => {
    const first = actions(DEMO_CUSTOMER_ACCESS_TOKEN);
    fireEvent.press(view.getByLabelText('Like'));
    expect(heart()).toBe('heart');
    await waitFor(() => expect(posted(`/box/${post.id}/like`)).toHaveLength(1));
    expect(JSON.parse(posted('/like')[0].body)).toEqual({ accessToken: DEMO_CUSTOMER_ACCESS_TOKEN });
    first.unmount();
    actions(DEMO_CUSTOMER_ACCESS_TOKEN);
    await waitFor(() => expect(heart()).toBe('heart'));
  });

  it('stay liked when the like fails', async () => {
    standIn.current.setFault({ target: 'analytics', kind: '500' });
    actions(DEMO_CUSTOMER_ACCESS_TOKEN);
    fireEvent.press(view.getByLabelText('Like'));
    expect(await AsyncStorage.getItem(`@like_${post.id}`)).toBe('true');
    expect(heart()).toBe('heart');
  });

  it('show an unliked post unliked', async () => {
    await AsyncStorage.setItem(`@like_${boxPosts[0].id}`, 'true');
    actions(DEMO_CUSTOMER_ACCESS_TOKEN);
    await waitFor(() => expect(comments()).toBe(1));
    expect(heart()).toBe('heart-outline');
  });
});

describe('comments', () => {
  async function open() {
    actions(DEMO_CUSTOMER_ACCESS_TOKEN);
    await waitFor(() => expect(comments()).toBe(1));
    fireEvent.press(view.getByLabelText('Comment'));
    fireEvent.changeText(view.getByPlaceholderText('Leave a comment...'), 'Where is the jacket from?');
  }

  it('puts a new comment above the older ones and empties the draft', async () => {
    await open();
    fireEvent.press(view.getByLabelText('Post'));
    await waitFor(() => expect(comments()).toBe(2));
    expect(view.getAllByText(/jacket from\?|Love this look!/).map((node) => String(node.props.children).includes('jacket'))).toEqual([true, false]);
    expect(view.getByPlaceholderText('Leave a comment...').props.value).toBe('');
    expect(view.queryByLabelText('Post')).toBeNull();
  });

  it('keeps the composer open while there is a draft', async () => {
    await open();
    fireEvent.press(view.getByLabelText('Comment'));
    expect(view.getByPlaceholderText('Leave a comment...')).toBeTruthy();
  });

  it.each([
    ['the service refuses it', () => undefined, 'token-it-does-not-know', 'Please sign in to comment.'],
    ['the service cannot be reached', () => standIn.current.setFault({ target: 'analytics', kind: 'down', times: 2 }), DEMO_CUSTOMER_ACCESS_TOKEN, COMMENT_FAILED],
  ])('tells the shopper and keeps the draft when %s', async (_, arrange, token, message) => {
    actions(token);
    await waitFor(() => expect(comments()).toBe(1));
    arrange();
    fireEvent.press(view.getByLabelText('Comment'));
    fireEvent.changeText(view.getByPlaceholderText('Leave a comment...'), 'Nice');
    fireEvent.press(view.getByLabelText('Post'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message));
    expect(view.getByPlaceholderText('Leave a comment...').props.value).toBe('Nice');
    expect(view.getByText('Post')).toBeTruthy();
    expect(comments()).toBe(1);
  });
});

it('draws nothing without a post', () => {
  actions(DEMO_CUSTOMER_ACCESS_TOKEN, null);
  expect(view.toJSON()).toBeNull();
});

it('shows a failed comments list as no comments', async () => {
  standIn.current.setFault({ target: 'analytics', kind: '500', times: 1 });
  actions(DEMO_CUSTOMER_ACCESS_TOKEN);
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(comments()).toBe(0);
  expect(view.getByLabelText('Like')).toBeTruthy();
});
