import shop from '../data/catalog/shop.json';
import localization from '../data/catalog/localization.json';
import rivo from '../data/loyalty/rivo.json';
import { ORIGIN_PLACEHOLDER } from '../demo';
import { gid } from './gid';
import { metafieldFields } from './metafields';

const storeUrl = `https://${shop.domain}`;

function policyNode(policy: (typeof shop.policies)[number]) {
  return {
    id: gid('ShopPolicy', policy.id),
    handle: policy.handle,
    title: policy.title,
    body: policy.body,
    url: `${storeUrl}/policies/${policy.handle}`,
  };
}

function policy(kind: string) {
  const found = shop.policies.find((p) => p.kind === kind);
  return found ? policyNode(found) : null;
}

/** The shop's own metafields: the Rivo programme, as Rivo keeps it for the store. */
const SHOP_METAFIELDS = [{ id: 1, namespace: 'rivo', key: 'loy', type: 'json', value: JSON.stringify(rivo.programme) }];

export function paymentSettingsNode() {
  return {
    acceptedCardBrands: shop.acceptedCardBrands,
    cardVaultUrl: `${ORIGIN_PLACEHOLDER}/vault`,
    countryCode: shop.countryCode,
    currencyCode: shop.currencyCode,
    enabledPresentmentCurrencies: [shop.currencyCode],
    shopifyPaymentsAccountId: null,
    supportedDigitalWallets: shop.supportedDigitalWallets,
  };
}

export function shopNode() {
  return {
    __typename: 'Shop',
    id: gid('Shop', shop.id),
    name: shop.name,
    description: shop.description,
    moneyFormat: shop.moneyFormat,
    primaryDomain: { host: shop.domain, sslEnabled: true, url: storeUrl },
    customerAccountUrl: `${ORIGIN_PLACEHOLDER}/account`,
    shipsToCountries: localization.countries.map((c) => c.isoCode),
    paymentSettings: paymentSettingsNode(),
    privacyPolicy: policy('privacyPolicy'),
    refundPolicy: policy('refundPolicy'),
    shippingPolicy: policy('shippingPolicy'),
    termsOfService: policy('termsOfService'),
    subscriptionPolicy: null,
    brand: null,
    shopPayInstallmentsPricing: null,
    ...metafieldFields(SHOP_METAFIELDS, '2024-03-18T10:00:00Z'),
  };
}

export function isShopId(id: number): boolean {
  return id === shop.id;
}
