import type { Brand } from '../../core/appDocument';
import { cleanHTML, htmlTagStyles, tableFonts } from './htmlStyles';

const inter: Brand = { id: 1, site: { fontFamily: 'Inter', color: '#222', fontSize: 15, letterSpacing: 0.2 } };

describe('the tag style table', () => {
  it("sets text in the store's faces: regular body, bold runs without a heavier weight, bold h3", () => {
    const table = htmlTagStyles(inter, null, undefined, undefined);
    expect(table.body).toEqual({ fontFamily: 'Inter-400', color: '#222', fontSize: 15, fontWeight: '400', lineHeight: 22.5, letterSpacing: 0.2 });
    expect(table.strong).toEqual({ fontFamily: 'Inter-700', fontWeight: '400', whiteSpace: 'pre' });
    expect(table.h3).toEqual({ fontFamily: 'Inter-700', fontWeight: '700' });
    expect(table.p).toEqual({ lineHeight: '1.5rem', marginTop: 0, marginBottom: 12 });
    expect(table.a).toMatchObject({ color: '#222', textDecorationLine: 'underline', textDecorationColor: '#222' });
  });

  it('takes the base size from the prop: 18 gives a line of 27', () => {
    expect(htmlTagStyles(inter, null, 18, undefined).body).toMatchObject({ fontSize: 18, lineHeight: 27 });
  });

  it("takes the screen's text colour over the site's, else black", () => {
    expect(htmlTagStyles(inter, { id: 's', data: { style: { color: '#f00' } } }, undefined, undefined).body.color).toBe('#f00');
    expect(htmlTagStyles({ id: 1 }, null, undefined, undefined).body).toMatchObject({ color: 'black', fontSize: 14, lineHeight: 21 });
  });

  it('names no face without a family', () => {
    expect(htmlTagStyles({ id: 1 }, null, undefined, undefined).strong).toEqual({ fontWeight: '400', whiteSpace: 'pre' });
  });

  it("lays the store's html styles over the built-in entries, whole, and the caller's over the store's", () => {
    const store: Brand = { ...inter, data: { styles: { html: { fontFamily: 'Lora', p: { marginBottom: 4 }, em: { color: 'gray' } } } } };
    const table = htmlTagStyles(store, null, undefined, undefined);
    expect(table.body.fontFamily).toBe('Lora-400');
    expect(table.h1.fontFamily).toBe('Lora-700');
    expect(table.p).toEqual({ marginBottom: 4 });
    expect(table.em).toEqual({ color: 'gray' });
    expect(table).not.toHaveProperty('fontFamily');
    expect(htmlTagStyles(store, null, undefined, { p: { marginBottom: 0 } }).p).toEqual({ marginBottom: 0 });
  });

  it('declares every family it names', () => {
    expect(tableFonts(htmlTagStyles(inter, null, undefined, { em: { fontFamily: 'Lora-400' } }))).toEqual(['Inter-400', 'Inter-700', 'Lora-400']);
  });
});

describe('cleanHTML', () => {
  it.each([
    ['after an opening list tag', '<ul>\\n<li>One</li></ul>', '<ul><li>One</li></ul>'],
    ['after a closing item tag', '<ul><li>One</li>\\n<li>Two</li></ul>', '<ul><li>One</li><li>Two</li></ul>'],
    ['elsewhere, where it stays', '<p>C:\\new</p>', '<p>C:\\new</p>'],
    ['a real line break, which stays', '<ul>\n<li>One</li></ul>', '<ul>\n<li>One</li></ul>'],
  ])('an escaped line break %s', (_case, html, cleaned) => {
    expect(cleanHTML(html)).toBe(cleaned);
  });
});
