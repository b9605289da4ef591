// Receipt and challenge photos: the shopper picks one and it goes to the providers
// that take uploads (Zinrelo, Rivo). The thanks wait for the upload to succeed.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { showAlert } from '../../platform/alert';
import { appendImage, pickImage, type PickedImage } from '../../platform/imageLibrary';
import { rivoProxyPath, zinreloCookie } from './loyaltyHeaders';
import { readText, rewardsSetting, storeAddress, withQuery } from './loyaltyRequests';
import { providerOf } from './providerOf';
import { ReadFailed } from './replyFields';
import type { EarnRule } from './types';

type Upload = (form: FormData, brand: Brand, customer: Customer | null | undefined, rule: EarnRule) => Promise<unknown>;

/** A rule whose action is a photo: Zinrelo's receipt activity, Rivo's receipt and challenge triggers. */
export function isPhotoRule(rule: EarnRule): boolean {
  return rule.icon === 'submit_a_receipt' || rule.trigger === 'upload_receipt' || rule.trigger === 'challenge_photo';
}

/** The shopper's Zinrelo user id: the first quoted value of "user_id" in the dashboard's text. */
export function zinreloUserId(dashboard: string): string {
  const found = /"user_id"\s*:\s*"([^"]*)"/.exec(dashboard)?.[1];
  if (!found) throw new ReadFailed('the dashboard names no user');
  return found;
}

async function uploadToZinrelo(form: FormData, brand: Brand, customer: Customer | null | undefined): Promise<unknown> {
  const merchant = rewardsSetting(brand, 'zinrelo-partner-id') ?? '';
  const dashboardPath = withQuery('/end_user/dashboard', [
    ['merchant_id', merchant],
    ['current_page_url', storeAddress(brand, '')],
    ['language', ''],
  ]);
  const headers = zinreloCookie(customer);
  form.append('user_id', zinreloUserId(await readText(`${buildConfig.zinrelo}${dashboardPath}`, { headers })));
  form.append('merchant_id', merchant);
  return readText(`${buildConfig.zinrelo}/zinrelo/user/submit_receipts`, { method: 'POST', body: form, headers });
}

async function uploadToRivo(form: FormData, brand: Brand, _customer: Customer | null | undefined, rule: EarnRule): Promise<unknown> {
  const shop = brand.myshopify ?? '';
  form.append('shop', shop);
  const kind = rule.trigger === 'challenge_photo' ? 'upload_challenge_photo' : 'upload_receipt';
  const path = withQuery(rivoProxyPath(brand, `/customers/loggedin/${kind}`), [['shop', shop]]);
  return readText(storeAddress(brand, path), { method: 'POST', body: form, via: 'cookie', credentials: 'include' });
}

const UPLOADS: Record<string, Upload> = { zinrelo: uploadToZinrelo, rivo: uploadToRivo };

/** Whether the store's loyalty service takes photos; only then does a photo rule offer the picker. */
export function takesPhotos(brand: Brand | null | undefined): boolean {
  return providerOf(UPLOADS, brand) !== undefined;
}

function extensionOf(image: PickedImage, type: string): string {
  const fromName = image.fileName ?? image.uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return fromName.includes('.') ? fromName : `photo.${type.split('/')[1] ?? 'jpg'}`;
}

function thank(rule: EarnRule): void {
  if (rule.trigger === 'challenge_photo') {
    showAlert('Challenge Submitted', 'Thanks for submitting your photo! Hang tight while we review and reward your points.');
  } else {
    showAlert('Receipt Submitted', "Thanks for submitting your receipt! We'll review it soon and approve your points.");
  }
}

/** Lets the shopper pick a photo for a receipt or challenge rule and uploads it; thanks on success, says so on failure. */
export async function submitRewardPhoto(brand: Brand, customer: Customer | null | undefined, rule: EarnRule): Promise<void> {
  const upload = providerOf(UPLOADS, brand);
  if (!upload) return;
  const image = await pickImage({ quality: 0.5 });
  if (!image) return;
  try {
    const type = image.mimeType ?? 'image/jpeg';
    const form = new FormData();
    await appendImage(form, 'file', image, extensionOf(image, type), type);
    await upload(form, brand, customer, rule);
    thank(rule);
  } catch {
    showAlert('Upload Failed', "We couldn't send your photo. Please try again.");
  }
}
