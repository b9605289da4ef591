import type { Brand } from '../core/appDocument';

export type NewUpdateToastProps = { brand: Brand; height: number; bar: boolean };

/** The "Update Available" toast; it draws nothing until the update prompts arrive. */
export function NewUpdateToast(_: NewUpdateToastProps) {
  return null;
}
