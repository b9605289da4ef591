import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompanionButton } from './CompanionButton';
import { CompanionInput } from './CompanionInput';

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('CompanionButton', () => {
  it('shows its spinner while its action runs, ignores presses meanwhile, and its text again after', async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<CompanionButton text="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it.each([
    ['takes no time', () => undefined],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('shows its text again after an action that %s', async (_case, action) => {
    render(<CompanionButton text="Send" onPress={action} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it('keeps the spinner while it is told work runs on', () => {
    const onPress = jest.fn();
    render(<CompanionButton text="Send" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
  });
});

describe('CompanionInput', () => {
  it('starts a password hidden; the toggle shows it and hides it again', () => {
    render(<CompanionInput value="secret" setValue={() => {}} type="password" placeholder="*******" />);
    const field = screen.getByLabelText('*******');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('*******').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph-eye')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('*******').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('glyph-eye-off')).toBeTruthy();
  });

  it('is announced as "Text input" without a placeholder, and hands on every text as typed', () => {
    const setValue = jest.fn();
    render(<CompanionInput value="" setValue={setValue} />);
    const field = screen.getByLabelText('Text input');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, spellCheck: false, secureTextEntry: false });
    fireEvent.changeText(field, ' Mixed Case ');
    expect(setValue).toHaveBeenCalledWith(' Mixed Case ');
  });
});
