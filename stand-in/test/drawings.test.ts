/*
 * Checks the SVG text that drawingOf builds from a label, a size and colours, by looking for
 * telling fragments in it; no server is needed.
 */
import { drawingOf } from '../images/drawings';

const picture = { width: 800, height: 1000, colours: ['b07d4f', 'ecebe8'] };

describe('the demo pictures', () => {
  // The label chooses the shape, and the mark is a piece of that shape's markup, so redrawing a
  // shape means changing its row here.
  it.each([
    ['a tee', 'product-1001-1', 'Q50 30 34 18'],
    ['a backpack', 'product-1031-1', 'rx="14"'],
  ])('draws %s as its kind, in its colour on its backdrop', (_, label, mark) => {
    const drawing = drawingOf(label, picture);
    expect(drawing).toContain(mark);
    expect(drawing).toContain('fill="#b07d4f"');
    expect(drawing).toContain('fill="#ecebe8"');
  });

  it('marks a video still with a play sign', () => {
    // Including the closing tag pins the white shape as the last one drawn, which puts it on top
    // of the picture.
    expect(drawingOf('product-1031-video', picture)).toContain('fill="#ffffff"/></svg>');
  });

  it.each([
    ['the logo', 'logo', 'DEMO OUTFITTERS'],
    ['a collection', 'collection-501', 'All Products'],
    ['an explore tile', 'explore-new-arrivals', 'New Arrivals'],
  ])('writes the name on %s', (_, label, text) => {
    expect(drawingOf(label, { width: 480, height: 120, colours: ['1f2a44', 'f2efe9'] })).toContain(`>${text}</text>`);
  });

  it('keeps outside text out of the markup', () => {
    expect(drawingOf('<script>', { width: 96, height: 96, colours: ['1f2a44'] })).not.toContain('<script>');
  });
});
