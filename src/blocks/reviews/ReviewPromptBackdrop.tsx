import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { BackdropShade } from '../../ui/CustomBackdrop';

/** The rating sheet's backdrop: it darkens with the sheet and ignores presses, so only a swipe or a button closes it. */
export function ReviewPromptBackdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
  return <BackdropShade animatedIndex={animatedIndex} style={style} />;
}
