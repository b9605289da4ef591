// The modal library (with its animation library) is fetched with the first modal
// drawn: the swipe-down sheet, or the modal itself where a screen lays out its own.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export type { BottomModalProps } from './BottomModal';

export const BottomModal = loadedOnFirstDraw(() => import('./BottomModal'), 'BottomModal');

export const Modal = loadedOnFirstDraw(() => import('./BottomModal'), 'Modal');
