// Sharing the store app from a box post: the maker's share page of the store.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { openShareSheet } from '../../platform/shareSheet';

export function shareMessage(brand: Pick<Brand, 'name'>): string {
  return `Check out the ${String(brand.name ?? '')} app!`;
}

export function shareAddress(brand: Pick<Brand, 'id'>): string {
  return `${buildConfig.webRoot}/share/${encodeURIComponent(String(brand.id))}`;
}

export async function SHARE(brand: Pick<Brand, 'id' | 'name'>): Promise<void> {
  await openShareSheet({ message: shareMessage(brand), title: shareMessage(brand), url: shareAddress(brand) });
}
