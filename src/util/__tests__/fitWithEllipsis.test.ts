import { fitWithEllipsis } from '../fitWithEllipsis';

/** Chinese characters and the ellipsis 15 wide, anything else 9. */
const measure = (s: string) => Array.from(s).reduce((w, c) => w + (/[\u2026\u4e00-\u9fff]/.test(c) ? 15 : 9), 0);

describe('fitWithEllipsis', () => {
  it.each([
    ['全国碳配额', 75, '全国碳配额'],
    ['全国碳配额', 74, '全国碳…'],
    ['全国碳配额', 58, '全国…'],
    ['全国碳配额', 14, '…'],
    ['CCER', 58, 'CCER'],
    ['CCER碳汇', 58, 'CCER…'],
    ['', 10, ''],
  ])('%p in %p shows %p', (text, width, shown) => {
    expect(fitWithEllipsis(text, width, measure)).toBe(shown);
  });

  it('cuts between whole characters, never inside a pair of UTF-16 units or an emoji sequence', () => {
    expect(fitWithEllipsis('😀😀😀', 30, (s) => Array.from(s).length * 12)).toBe('😀…');
    // a family emoji is seven code points, a flag two; each is one character here
    const wide = (s: string) => Array.from(s).length * 4;
    expect(fitWithEllipsis('👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 40, wide)).toBe('👨‍👩‍👧‍👦…');
    expect(fitWithEllipsis('🇨🇳🇨🇳🇨🇳', 16, wide)).toBe('🇨🇳…');
  });
});
