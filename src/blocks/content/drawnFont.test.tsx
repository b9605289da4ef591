import { act, render, screen as view } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { markFontLoaded } from '../../platform/fontRegistry';
import { Providers } from '../../testing/renderConfigured';
import { FontsVersionProvider } from '../../ui/drawnFont';
import { TextBlock } from './TextBlock';

// Only the faces this test registers count as loaded.
beforeEach(() => jest.mocked(Font.isLoaded).mockReturnValue(false));
afterEach(() => jest.mocked(Font.isLoaded).mockReturnValue(true));

function draw(brand: Brand, block: Parameters<typeof TextBlock>[0]['block']) {
  return render(
    <Providers brand={brand}>
      <FontsVersionProvider>
        <TextBlock block={block} brand={brand} />
      </FontsVersionProvider>
    </Providers>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(view.getByText(text).props.style);

describe('texts whose face has not arrived', () => {
  it('draw in the platform font at once and take their face when it registers', () => {
    draw({ id: 1, site: { fontFamily: 'Lora', fontSize: 14 } }, { data: { text: 'Late face' }, style: { fontWeight: 700 } });
    expect(styleOf('Late face')).not.toHaveProperty('fontFamily');
    expect(styleOf('Late face')).toMatchObject({ fontSize: 14, fontWeight: '400' });
    act(() => markFontLoaded('Lora-700'));
    expect(styleOf('Late face')).toMatchObject({ fontFamily: 'Lora-700' });
  });

  it('keep the face of another weight out until that weight itself registers', () => {
    act(() => markFontLoaded('Mulish-400'));
    draw(
      { id: 1, site: { fontFamily: 'Mulish' } },
      { data: { type: 'markdown', text: 'plain **bold**' }, body: { textAlign: 'left' } },
    );
    expect(styleOf('bold')).not.toHaveProperty('fontFamily');
    act(() => markFontLoaded('Mulish-700'));
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'Mulish-700' });
  });
});
