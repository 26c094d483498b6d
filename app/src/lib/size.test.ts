import { fontSize, fontSizeReal } from './size';

describe('text size relative to the screen', () => {
  const portrait = { width: 400, height: 800 };
  const landscape = { width: 800, height: 400 };

  it('halves when the base doubles', () => {
    expect(fontSizeReal(portrait, 10)).toBeCloseTo(2 * fontSizeReal(portrait, 20), 10);
    expect(fontSize(portrait, 10)).toBeCloseTo(2 * fontSize(portrait, 20), 10);
  });

  it('gives about 13.1 for base 20 on a screen 400 wide', () => {
    expect(fontSizeReal(portrait, 20)).toBeCloseTo(400 / (20 / 5.24) / 8, 10);
    expect(fontSizeReal(portrait, 20)).toBeCloseTo(13.1, 1);
  });

  it('uses the height in landscape, so turning the phone keeps the size', () => {
    expect(fontSizeReal(landscape, 20)).toBeCloseTo(fontSizeReal(portrait, 20), 10);
    expect(fontSize(landscape, 15)).toBeCloseTo(fontSize(portrait, 15), 10);
  });

  it('takes a whole-number base in the utility variant', () => {
    expect(fontSize(portrait, 20.7)).toBeCloseTo(fontSizeReal(portrait, 20), 10);
  });
});
