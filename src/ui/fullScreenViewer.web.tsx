// On the web the full-screen viewer is fetched on its first opening: a gallery on
// the first screen does not bring the gesture package into the first script.
import { useState } from 'react';

import type { ImageViewerProps } from '../platform/imageViewer';
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

const LoadedViewer = loadedOnFirstDraw(() => import('../platform/imageViewer'), 'ImageViewer');

export function ImageViewer(props: ImageViewerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <LoadedViewer {...props} /> : null;
}
