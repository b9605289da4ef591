import { buildConfig } from '../../core/config/buildConfig';

/** The maker's stand-in picture for a store without an icon. */
export function placeholderIcon(): string {
  return `${buildConfig.webRoot}/placeholder/icon.png`;
}
