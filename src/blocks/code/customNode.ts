import type { PressAnimation } from '../../ui/AnimatedPressable';

/** One node of a store's configured tree: its kind, content templates, style and behaviour. */
export type CustomNode = {
  id?: string | number;
  name?: string;
  key?: string;
  children?: CustomNode[];
  style?: Record<string, unknown>;
  conditional?: boolean;
  condition?: string;
  dependency?: boolean;
  onClick?: string;
  actionValue?: string;
  extraData?: string;
  state?: boolean;
  stateKey?: string;
  initialState?: string;
  iterate?: boolean;
  itemKey?: string;
  lazyGallery?: string;
  peek?: string;
  autoPlay?: boolean;
  noPause?: boolean;
  isMuted?: boolean;
  volumeControls?: boolean;
  pagingEnabled?: boolean;
  snap?: { width?: unknown; _width?: unknown } | null;
  animate?: PressAnimation | boolean | null;
  startColor?: string;
  endColor?: string;
  htmlStyles?: unknown;
  fontSize?: number;
  accessibilityLabel?: string;
  accessibilityRole?: string;
};

/** The data of a "custom" block. */
export type CustomBlockData = { node?: CustomNode | null; json?: Record<string, unknown> | null };
