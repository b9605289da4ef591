// The root's sheets, loaded on their first draw: the rating prompt, the update sheet
// and the preview menu open only after the first screen, so their code (and what it
// brings) stays out of the script the first screen waits for.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';
import { loadGestureKit } from '../platform/useGestureKit';

// They come with the gesture kit they draw with, so none of them waits for it while it
// mounts: React can lose a mounting component's hooks when such a wait is cut into by
// another screen's update (a timer's tick).
const loadSheets = () => Promise.all([import('./rootSheets'), loadGestureKit()]).then(([sheets]) => sheets);

export const AppStoreReview = loadedOnFirstDraw(loadSheets, 'AppStoreReview');
export const ExitPreview = loadedOnFirstDraw(loadSheets, 'ExitPreview');
export const UpdateApp = loadedOnFirstDraw(loadSheets, 'UpdateApp');

// Its opening event may come before its code does: the process set-up holds that event for it.
export const AssistantChat = loadedOnFirstDraw(() => import('../blocks/engagement/AssistantChat'), 'AssistantChat');
