import type { Brand } from '../../core/appDocument';

/** The provider that the store's loyalty entry names, its key compared exactly; none for any other key. */
export function providerOf<T>(providers: Record<string, T>, brand: Brand | null | undefined): T | undefined {
  const key = brand?.integrations?.rewards?.id;
  return typeof key === 'string' && Object.hasOwn(providers, key) ? providers[key] : undefined;
}
