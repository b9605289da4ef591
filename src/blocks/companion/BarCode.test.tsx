import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildConfig } from '../../core/config/buildConfig';
import { readBuildSettings } from '../../core/config/buildSettings';
import { showAlert } from '../../platform/alert';
import { cameraRequests, scanCode, setCameraAccess } from '../../testing/cameraFake';
import { renderCompanion } from '../../testing/renderCompanion';
import { BarCode } from './BarCode';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const original = { ...buildConfig };
beforeAll(() => {
  Object.assign(buildConfig, readBuildSettings({ KAVRO_APP_ID: '', KAVRO_SERVICES: 'https://services.kavro.example', KAVRO_WEB_ROOT: 'https://www.kavro.example' }));
});
afterAll(() => {
  Object.assign(buildConfig, original);
});
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  cameraRequests.count = 0;
  setCameraAccess('granted');
});

const INVALID = ['Invalid QR Code', "We couldn't find a preview associated with this QR Code."];

function openScanner() {
  const view = renderCompanion(<BarCode />);
  fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
  return view;
}

describe('the scanned-code rule', () => {
  it.each([
    ["the companion's own scheme", 'kavro://preview?appId=demo-app&previewToken=abc', ['demo-app', 'abc']],
    ['its development scheme', 'kavro-dev://x/y?previewToken=t%2F1&appId=a1', ['a1', 't/1']],
    ["the maker's web site", 'https://www.kavro.example/p?appId=a1&previewToken=t', ['a1', 't']],
  ])('opens the preview of a code from %s', async (_case, code, preview) => {
    const { shell } = openScanner();
    await act(async () => expect(scanCode(code)).toBe(true));
    expect(shell.openPreview).toHaveBeenCalledWith(...preview);
    expect(showAlert).not.toHaveBeenCalled();
    // Closed: the camera passes no more scans on.
    expect(scanCode(code)).toBe(false);
  });

  it.each([
    ['another site', 'https://evil.example/p?appId=a1&previewToken=t'],
    ["a site named like the maker's", 'https://www.kavro.example.evil.example/p?appId=a1&previewToken=t'],
    ['a link without the preview token', 'kavro://preview?appId=a1'],
    ['text that is no address', 'appId=a1&previewToken=t'],
  ])('refuses a code from %s, with a message, and closes', async (_case, code) => {
    const { shell } = openScanner();
    await act(async () => scanCode(code));
    expect(shell.openPreview).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(...INVALID);
    expect(scanCode(code)).toBe(false);
  });

  it('handles the first scan only; later ones are not passed on', async () => {
    const { shell } = openScanner();
    await act(async () => {
      scanCode('kavro://p?appId=a1&previewToken=t');
      scanCode('kavro://p?appId=a2&previewToken=t');
    });
    expect(shell.openPreview).toHaveBeenCalledTimes(1);
    expect(scanCode('kavro://p?appId=a3&previewToken=t')).toBe(false);
  });
});

describe('the camera permission', () => {
  it('asks at each opening while it is not granted, and says so when refused', async () => {
    setCameraAccess('unknown', 'denied');
    renderCompanion(<BarCode />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR' })));
    expect(cameraRequests.count).toBe(1);
    expect(screen.getByText('No access to camera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR' })));
    expect(cameraRequests.count).toBe(2);
  });

  it('says it is asking while the answer is not in', async () => {
    setCameraAccess('unknown');
    renderCompanion(<BarCode />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan QR' })));
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });

  it('does not ask again once granted', async () => {
    openScanner();
    expect(cameraRequests.count).toBe(0);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });
});
