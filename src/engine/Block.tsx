import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import { reportBlockFailure } from './blockAlert';
import { BlockBody, type BlockEntryProps } from './BlockBody';

type BoundaryProps = { block: BlockConfig; screen: ScreenConfig; children: ReactNode };

/** A block that fails to draw leaves an empty view, reported once for as long as it lives. */
class BlockBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  private reported = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (this.reported) return;
    this.reported = true;
    reportBlockFailure(this.props.block, this.props.screen, error);
  }

  render() {
    return this.state.failed ? <View /> : this.props.children;
  }
}

/** One configured block of a screen, inside its failure containment. */
export function Block(props: BlockEntryProps) {
  if (!props.block) return null;
  return (
    <BlockBoundary block={props.block} screen={props.screen}>
      <BlockBody {...props} />
    </BlockBoundary>
  );
}
