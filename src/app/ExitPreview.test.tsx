import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildConfig } from '../core/config/buildConfig';
import { storage } from '../platform/storage';
import { renderCompanion } from '../testing/renderCompanion';
import { ExitPreview, settledOffset } from './ExitPreview';

const appId = buildConfig.appId;
beforeAll(() => {
  buildConfig.appId = '';
});
afterAll(() => {
  buildConfig.appId = appId;
});
beforeEach(() => storage.delete('onboarding-preview-state'));

function openMenu() {
  fireEvent(screen.getByRole('button', { name: 'Preview menu' }), 'pressIn');
  fireEvent.press(screen.getByRole('button', { name: 'Preview menu' }));
}

describe('ExitPreview', () => {
  it('"Exit Preview" returns to the companion; "Reload Theme" loads the preview again', async () => {
    const { shell } = renderCompanion(<ExitPreview hasOnboarding={false} />);
    openMenu();
    expect(screen.getByRole('button', { name: 'Preview menu' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Reload Theme' }));
    expect(shell.setPreview).toHaveBeenLastCalledWith(expect.any(Number));
    expect(screen.getByRole('button', { name: 'Preview menu' })).not.toBeExpanded();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Exit Preview' }));
    expect(shell.setPreview).toHaveBeenLastCalledWith(false);
  });

  it('offers the onboarding switch only for a document with onboarding, and keeps its value', async () => {
    renderCompanion(<ExitPreview hasOnboarding={false} />);
    expect(screen.queryByLabelText('Onboarding Entry')).toBeNull();
    screen.unmount();
    renderCompanion(<ExitPreview hasOnboarding />);
    openMenu();
    await act(async () => fireEvent(screen.getByLabelText('Onboarding Entry'), 'valueChange', false));
    expect(storage.getString('onboarding-preview-state')).toBe('false');
  });

  it.each([
    ['dragged above the top', -2000, -(800 - 86 - 56)],
    ['dragged below the bottom', 2000, 86],
    ['moved a little', -40, -40],
  ])('keeps the handle on screen when %s', (_case, offset, settled) => {
    // An 800-point window with a bottom inset of 16: the handle rests with its top at 658.
    expect(settledOffset(offset, 800, 16)).toBe(settled);
  });
});
