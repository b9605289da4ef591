import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ProgressSkeleton } from './ProgressSkeleton';

function bar(progress: number, props: { hideOnComplete?: boolean; height?: number } = {}) {
  const view = render(<ProgressSkeleton progress={{ value: progress } as never} trackColor="#c8553d" {...props} />);
  const [track, inner] = view.UNSAFE_getAllByType(View);
  return { track: StyleSheet.flatten(track.props.style), inner: StyleSheet.flatten(inner.props.style) };
}

describe('ProgressSkeleton', () => {
  it('draws a bar as wide as the progress, 2 high by default, in a clipping track', () => {
    const { track, inner } = bar(0.99);
    expect(inner).toMatchObject({ width: '99%', height: 2, opacity: 1, backgroundColor: '#c8553d' });
    expect(track).toMatchObject({ height: 2, overflow: 'hidden' });
  });

  it('hides a complete bar when asked: moved up by its height and transparent', () => {
    const { inner } = bar(1, { hideOnComplete: true, height: 3 });
    expect(inner).toMatchObject({ opacity: 0, transform: [{ translateY: -3 }] });
  });

  it('keeps a complete bar without hideOnComplete, and an almost complete one with it', () => {
    expect(bar(1).inner).toMatchObject({ width: '100%', opacity: 1 });
    expect(bar(0.99, { hideOnComplete: true }).inner).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
