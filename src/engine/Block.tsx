import { Component, Suspense } from 'react';
import { View } from 'react-native';

import type { BlockConfig } from '../core/appDocument';
import { reportBlockFailure } from './blockAlert';
import { BlockBody, type BlockEntryProps } from './BlockBody';
import { BlockPlaceholder } from './BlockPlaceholder';

type BlockState = { failed: boolean; shown: unknown };

/** What tells one block from another in a cell: its id, else the configuration itself. */
function identityOf(block: BlockConfig | null | undefined): unknown {
  return block?.id ?? block;
}

/**
 * One configured block of a screen, inside its failure containment: a block
 * that fails to draw leaves an empty view and is reported once for as long as
 * it lives. A recycling list hands the same cell other blocks: the failure
 * belongs to the block that failed, not to the cell.
 */
export class Block extends Component<BlockEntryProps, BlockState> {
  state: BlockState = { failed: false, shown: identityOf(this.props.block) };
  private readonly reported = new Set<unknown>();

  static getDerivedStateFromProps(props: BlockEntryProps, state: BlockState): Partial<BlockState> | null {
    const shown = identityOf(props.block);
    return shown === state.shown ? null : { failed: false, shown };
  }

  static getDerivedStateFromError(): Partial<BlockState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const failed = identityOf(this.props.block);
    if (this.reported.has(failed)) return;
    this.reported.add(failed);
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
