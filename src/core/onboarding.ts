import type { Brand } from './appDocument';

/** Asynchronous-store key of the store's onboarding flag ("x" once done). */
export const onboardedKey = (brand: Brand) => `@onboarded-${(brand.data?.onboarding as string | undefined) || brand.id}`;

/** Persisted switch of the preview menu, read whenever a previewed document is applied: true starts on the onboarding. */
export const ONBOARDING_PREVIEW = 'onboarding-preview';
