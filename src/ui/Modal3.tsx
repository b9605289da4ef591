import type { Modal2Props } from './Modal2';
import { Modal2 } from './sheetModal';

export type Modal3Props = Modal2Props;

/** The content-sized sheet, mounted only while open: every opening starts from a fresh sheet. */
export function Modal3({ isOpen, ...props }: Modal3Props) {
  return isOpen ? <Modal2 isOpen={isOpen} {...props} /> : null;
}
