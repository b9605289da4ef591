// Sends the shopper's birthday to the store's loyalty service, in its own form.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { Customer } from '../../core/customer';
import { pathSegment } from '../../core/helpers/pathSegment';
import { track } from '../engagement/track';
import { padOne, twoDigits } from './birthdayParts';
import { loyaltyLionHeaders, okendoHeaders, smileHeaders, zinreloCookie } from './loyaltyHeaders';
import { makerSecondAddress, readText, rewardsSetting, withQuery } from './loyaltyRequests';
import { providerOf } from './providerOf';

type Birthday = { day: string; month: string; brand: Brand; email: string | undefined; customer: Customer | null | undefined; accessToken: string | undefined };
type Send = (birthday: Birthday) => Promise<unknown>;

const integer = (typed: string) => parseInt(typed, 10);

const SENDS: Record<string, Send> = {
  yotpo: ({ day, month, brand, email, customer }) =>
    readText(`${buildConfig.yotpoLoyalty}/api/v1/customer_birthdays`, {
      method: 'POST',
      body: {
        customer_email: email,
        customer_external_id: String(customer?.id ?? ''),
        customer_token: customer?._token,
        merchant_id: integer(rewardsSetting(brand, 'merchant_id') ?? ''),
        month: integer(month),
        day: integer(day),
      },
    }),
  rivo: ({ day, month, brand, accessToken }) =>
    readText(makerSecondAddress(brand, '/rivo/dob', accessToken ?? ''), { method: 'POST', body: { dob: `${twoDigits(month)}-${twoDigits(day)}` } }),
  zinrelo: ({ day, month, brand, customer }) =>
    readText(
      `${buildConfig.zinrelo}${withQuery('/end_user/save_user_birthday', [
        ['merchant_id', rewardsSetting(brand, 'zinrelo-partner-id')],
        ['birthdate', `${twoDigits(month)}/${day}/1900`],
      ])}`,
      { headers: zinreloCookie(customer) },
    ),
  loyaltylion: ({ day, month, brand, customer }) =>
    readText(`${buildConfig.loyaltyLion}/v2/customers/birthday`, {
      method: 'POST',
      body: { birthday: `1969-${padOne(month)}-${padOne(day)}` },
      headers: loyaltyLionHeaders(brand, customer),
    }),
  smileio: ({ day, month, brand, customer }) =>
    readText(`${buildConfig.smile}/smile_ui/customers/${pathSegment(customer?.smile_id)}`, {
      method: 'PUT',
      body: { customer: { date_of_birth: `1004-${twoDigits(month)}-${twoDigits(day)}T00:00:00.000Z` } },
      headers: smileHeaders(brand, customer),
    }),
  stamped: ({ day, month, brand, email, customer }) =>
    readText(
      `${buildConfig.stampedLoyalty}${withQuery('/api/v2/rewards/addBirthday', [
        ['apiKey', rewardsSetting(brand, 'api_key')],
        ['sId', rewardsSetting(brand, 'store_hash')],
        ['storeUrl', ''],
        ['dateBirthday', `1969-${month}-${day}`],
      ])}`,
      { method: 'POST', body: { customerEmail: email, customerId: customer?.id } },
    ),
  okendo: ({ day, month, customer }) =>
    readText(`${buildConfig.okendoLoyalty}/v1/loyalty/customer_birthday`, {
      method: 'PUT',
      body: { day: integer(day), month: integer(month) },
      headers: okendoHeaders(customer),
    }),
};

/** Sends the typed day and month; whether the service took them (a refused or failed send is not tracked). */
export async function updateBirthday(
  day: string,
  month: string,
  brand: Brand,
  email: string | undefined,
  customer: Customer | null | undefined,
  accessToken: string | undefined,
): Promise<boolean> {
  try {
    const send = providerOf(SENDS, brand);
    if (send) await send({ day, month, brand, email, customer, accessToken });
  } catch {
    return false;
  }
  track('ADD_BIRTHDAY', `${twoDigits(month)}-${twoDigits(day)}`, brand, { Day: integer(day), Month: integer(month) });
  return true;
}
