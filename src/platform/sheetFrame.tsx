// What a sheet that stays drawn (and stands closed below the window) asks of the platform.
import type { ReactNode, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type SheetFrameProps = {
  /** The sheet's own content, inside the sheet package's boxes. */
  content: RefObject<View | null>;
  children: ReactNode;
};

/** Native sheets clip without scrolling: the sheet needs no frame. */
export function SheetFrame({ children }: SheetFrameProps) {
  return children;
}

/** A closed sheet's content: the screen reader skips it. */
export function closedSheetContent(closed: boolean): ViewProps {
  return { 'aria-hidden': closed };
}
