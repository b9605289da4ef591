export { ImageViewer } from '../platform/imageViewer';
