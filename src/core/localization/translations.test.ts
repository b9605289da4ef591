import type { Brand } from '../appDocument';
import type { TranslationTable } from './translationTable';
import { loadedTable, TABLE_LOCALES } from './translationTables';
import { i18n, makeI18N } from './translations';

const brand = (extendsI18N: unknown): Brand => ({ id: 1, data: { extendsI18N } });

describe('the built-in tables', () => {
  it.each([
    ['ES', 90],
    ['FR', 83],
    ['DA', 83],
    ['DE', 83],
    ['NL', 83],
    ['PT', 83],
    ['PT-BR', 87],
    ['PT-PT', 83],
    ['SV', 83],
  ])('%s has %p entries, none empty', (code, count) => {
    const table = loadedTable(code) ?? {};
    expect(Object.keys(table)).toHaveLength(count);
    expect(Object.values(table).every((text) => text.length > 0)).toBe(true);
  });

  it('holds the same common texts in every table', () => {
    const tables = TABLE_LOCALES.map((code) => loadedTable(code)).filter((table): table is TranslationTable => table !== undefined);
    expect(tables).toHaveLength(TABLE_LOCALES.length);
    const common = Object.keys(loadedTable('FR') ?? {});
    for (const table of tables) expect(common.every((key) => key in table)).toBe(true);
  });
});

describe('i18n', () => {
  it.each([
    ['Sign In', 'ES', 'Iniciar sesión'],
    ['Sign In', 'FR', 'Se connecter'],
    ['Sign In', 'DE', 'Anmelden'],
    ['Sign In', 'PT', 'Iniciar sessão'],
    ['Sign In', 'PT-PT', 'Iniciar sessão'],
    ['Sign In', 'PT-BR', 'Entrar'],
    ['Sign In', 'SV', 'Logga in'],
    ['Sign In', 'DA', 'Log ind'],
    ['Sign In', 'NL', 'Inloggen'],
    ['Checkout', 'ES', 'Pagar'],
    ['Checkout', 'FR', 'Paiement'],
    ['Checkout', 'DE', 'Kasse'],
    ['Checkout', 'PT-BR', 'Finalizar compra'],
    ['Checkout', 'SV', 'Kassa'],
    ['Checkout', 'DA', 'Kasse'],
    ['Checkout', 'NL', 'Afrekenen'],
    ['Show More', 'ES', 'Siguiente'],
    ['Show More', 'FR', 'Afficher plus'],
    ['Show More', 'DE', 'Mehr anzeigen'],
    ['Show More', 'SV', 'Visa mer'],
    ['City', 'ES', 'Colonia y Ciudad'],
    ['City', 'SV', 'Ort'],
    ['Zip Code', 'PT-BR', 'CEP'],
    ['Zip Code', 'DE', 'Postleitzahl'],
    ['Register', 'ES', 'Crear cuenta'],
    ['Recover', 'ES', 'Enviar'],
    ['Street and house number', 'ES', 'Calle y número (sin referencias ni signos de número)'],
    ['Apartment, suite, etc.', 'ES', 'Casa, apartamento, etc. (opcional)'],
    ['Tap the heart icon to\nsave products here', 'ES', 'Toca el icono del corazón para guardar productos aquí'],
    ['Tap the heart icon to\nsave products here', 'DE', 'Tippe auf das Herzsymbol, um\nProdukte hier zu speichern'],
    ['Reviews', 'ES', 'Reseñas'],
    ['Reviews', 'FR', 'Reviews'],
    ['Sign Up', 'PT-BR', 'Cadastre-se'],
    ['Sign Up', 'PT', 'Sign Up'],
    ['Forgot Password', 'FR', 'Mot de passe oublié'],
    ['Forgot Password?', 'FR', 'Mot de passe oublié ?'],
    ['sign in', 'FR', 'sign in'],
    ['Sign In', 'de', 'Sign In'],
    ['Sign In', 'EN', 'Sign In'],
    ['Localization', 'DE', 'Localization'],
    ['Sign In', undefined, 'Sign In'],
  ])('i18n(%p, %p) is %p', (key, locale, expected) => {
    expect(i18n(key, locale)).toBe(expected);
  });
});

describe('I18N', () => {
  it.each([
    ['no overrides, English', undefined, 'EN', 'Checkout', 'Checkout'],
    ['an English override', [{ code: 'EN', translations: [{ key: 'Checkout', value: 'Pay now' }] }], 'EN', 'Checkout', 'Pay now'],
    ['an override wins over the table', [{ code: 'DE', translations: [{ key: 'Checkout', value: 'Zur Kasse' }] }], 'DE', 'Checkout', 'Zur Kasse'],
    ['an empty override falls back to the table', [{ code: 'DE', translations: [{ key: 'Checkout', value: '' }] }], 'DE', 'Checkout', 'Kasse'],
    ['the last value of a repeated key', [{ code: 'DE', translations: [{ key: 'A', value: '1' }, { key: 'A', value: '2' }] }], 'DE', 'A', '2'],
    ['only the first entry of a code', [{ code: 'DE', translations: [{ key: 'A', value: '1' }] }, { code: 'DE', translations: [{ key: 'A', value: '3' }] }], 'DE', 'A', '1'],
    ['an entry without translations', [{ code: 'DE' }], 'DE', 'Checkout', 'Kasse'],
    ['another code does not apply', [{ code: 'FR', translations: [{ key: 'Checkout', value: 'x' }] }], 'DE', 'Checkout', 'Kasse'],
  ])('%s', (_case, extendsI18N, locale, text, expected) => {
    expect(makeI18N(brand(extendsI18N), locale)(text)).toBe(expected);
  });

  it('works without a store configuration', () => {
    expect(makeI18N(null, 'ES')('Checkout')).toBe('Pagar');
  });
});
