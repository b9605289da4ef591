import { Component, Suspense } from 'react';
import { View } from 'react-native';

import { reportBlockFailure } from './blockAlert';
import { BlockBody, type BlockEntryProps } from './BlockBody';
import { BlockPlaceholder } from './BlockPlaceholder';

/**
 * One configured block of a screen, inside its failure containment: a block
 * that fails to draw leaves an empty view and is reported once for as long as
 * it lives.
 */
export class Block extends Component<BlockEntryProps, { failed: boolean }> {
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
    if (!this.props.block) return null;
    if (this.state.failed) return <View />;
    return (
      <Suspense fallback={<BlockPlaceholder block={this.props.block} />}>
        <BlockBody {...this.props} />
      </Suspense>
    );
  }
}
