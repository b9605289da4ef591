import { StyleSheet, View } from 'react-native';

import type { BlockConfig } from '../core/appDocument';
import { Skeleton } from '../ui/Skeleton';

const DEFAULT_HEIGHT = 48;

/** Stands where a block will draw while its code is fetched: as tall as its container says, else one row. */
export function BlockPlaceholder({ block }: { block: BlockConfig }) {
  const height = Number(block.containerStyle?.height) || Number(block.containerStyle?.minHeight) || DEFAULT_HEIGHT;
  return (
    <Skeleton style={[styles.box, { height }]}>
      <View />
    </Skeleton>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#0000000d' } });
