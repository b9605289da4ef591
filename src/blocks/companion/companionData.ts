import type { Brand } from '../../core/appDocument';
import type { DataContextValue } from '../../core/contexts';
import { PLACEHOLDER_CTX } from '../../core/localization/localizationContext';

/** The companion's own look: it has no store configuration, so its sheets draw with this one. */
export const COMPANION_BRAND: Brand = {
  id: 'kavro',
  site: { backgroundColor: '#ffffff', color: '#1a1a1a', fontFamily: 'Oriel' },
};

/** The data context around the companion's tabs; its texts are shown as written, untranslated. */
export const COMPANION_DATA: DataContextValue = {
  brand: COMPANION_BRAND,
  accessToken: undefined,
  setAccessToken: () => {},
  ctx: PLACEHOLDER_CTX,
  setCTX: () => {},
  update: null,
  setUpdate: () => {},
  setApp: async () => {},
  I18N: (text) => text,
};
