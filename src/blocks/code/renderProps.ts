import type { Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { CustomNode } from './customNode';
import type { PressToolkit } from './nodePress';

export type RenderProps = {
  node?: CustomNode | null;
  data: Record<string, unknown>;
  brand: Brand;
  screen?: ScreenConfig | null;
  navigation?: BlockNavigation | null;
  Kavro: PressToolkit;
  parentWidth?: number;
  /** The node has its favourite test already. */
  extended?: boolean;
};
