import { getPrice, roundHalfAway } from './price';

const US = { locale: 'EN', countryCode: 'US', currency: 'USD' };
const NO_DECIMALS = { ...US, money_format: 'amount_no_decimals' };

describe('getPrice', () => {
  it.each([
    ['a whole number without decimals', 12, NO_DECIMALS, undefined, '$12'],
    ['a fraction with the no-decimals format', 12.5, NO_DECIMALS, undefined, '$12.50'],
    ['a numeric text with the no-decimals format', '12.0', NO_DECIMALS, undefined, '$12.00'],
    ['a whole number in the default format', 12, US, undefined, '$12.00'],
    ['a currency argument over the context', 12, US, 'EUR', '€12.00'],
    ['a record with only a currency (locale "en")', 3.5, { currency: 'EUR' }, undefined, '€3.50'],
    ['no context at all', 1, undefined, undefined, '$1.00'],
    ['a locale with a region', 1234.5, { locale: 'PT-BR', countryCode: 'US', currency: 'BRL' }, undefined, 'R$\u00a01.234,50'],
    ['a bare language with the country as region', 1234.5, { locale: 'DE', countryCode: 'AT', currency: 'EUR' }, undefined, '€\u00a01.234,50'],
    ['half a cent rounds away from zero', 1.005, US, undefined, '$1.01'],
    ['a currency without minor units keeps two digits', 1200, { ...US, currency: 'JPY' }, undefined, '¥1,200.00'],
    ['a locale the platform does not know falls back to English', 5, { locale: 'ZZ-ZZZZZ-1', currency: 'USD' }, undefined, '$5.00'],
  ])('%s', (_case, amount, ctx, currency, expected) => {
    expect(getPrice(amount, ctx, currency)).toBe(expected);
  });

  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.234, 2, 1.23],
  ])('rounds %p at %p digits to %p', (value, digits, expected) => {
    expect(roundHalfAway(value, digits)).toBe(expected);
  });
});
