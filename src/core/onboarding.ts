import type { Brand } from './appDocument';

/** Asynchronous-store key of the store's onboarding flag ("x" once done). */
export const onboardedKey = (brand: Brand) => `@onboarded-${(brand.data?.onboarding as string | undefined) || brand.id}`;
