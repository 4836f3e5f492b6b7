/*
 * Covers the limits at 0 and 255, colours without "#", and the zero padding of small values such
 * as #050607.
 */
import { shadeColor } from './shadeColor';

describe('shadeColor', () => {
  it.each([
    ['#00BADE', 40, '#28e2ff'],
    ['#00BADE', -40, '#0092b6'],
    ['#000000', 40, '#282828'],
    ['#000000', -40, '#000000'],
    ['#ffffff', 40, '#ffffff'],
    ['00BADE', 40, '28e2ff'],
    ['#0a0b0c', -5, '#050607'],
  ])('%s shaded by %i is %s', (colour, amount, shaded) => {
    expect(shadeColor(colour, amount)).toBe(shaded);
  });
});
