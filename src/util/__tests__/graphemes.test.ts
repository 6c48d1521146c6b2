/*
 * One set of counting and cutting cases runs against two loads of the same module: the one
 * imported here, with the segmenter the engine offers, and one loaded while `Intl.Segmenter` is
 * deleted. Both must give the same answers for joined emoji, flags, accents and line ends. The
 * last block checks `limitLength`, which is given a field's text before and after an edit, with
 * the same kinds of characters.
 */
import * as EngineKit from '@/util/graphemes';
import { limitLength } from '@/util/inputFilters';

/** The kit as an engine without `Intl.Segmenter` (Hermes) loads it: the library does the work. */
function loadWithoutSegmenter(): typeof EngineKit {
  const intl = globalThis.Intl as { Segmenter?: unknown };
  const segmenter = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let kit: typeof EngineKit | undefined;
    // An isolated registry makes the module's top level run again while the segmenter is gone; the
    // ordinary registry could hand back the copy imported above.
    jest.isolateModules(() => {
      kit = jest.requireActual<typeof EngineKit>('@/util/graphemes');
    });
    return kit!;
  } finally {
    // Put back even if the load throws, and before any test runs, so this kit uses the library
    // only if it made its choice while loading.
    intl.Segmenter = segmenter;
  }
}

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇨🇳';
const THUMB = '👍🏽';
const ACCENTED = 'e\u0301';

describe.each([
  ['the engine', EngineKit],
  ['the library', loadWithoutSegmenter()],
])('characters as people count them, through %s', (_what, kit) => {
  it.each([
    ['a family emoji', 1, FAMILY],
    ['a flag', 1, FLAG],
    ['two flags', 2, `${FLAG}🇯🇵`],
    ['a thumb with its skin tone', 1, THUMB],
    ['a letter with its accent', 1, ACCENTED],
    ['a line end of two controls', 1, '\r\n'],
    ['Chinese, beyond the basic plane too', 3, '碳汇𠀀'],
    ['mixed', 4, `碳${FAMILY}a${FLAG}`],
    ['nothing', 0, ''],
  ])('%s counts %i', (_name, count, text) => {
    expect(kit.graphemeCount(text)).toBe(count);
    expect(kit.graphemes(text)).toHaveLength(count);
    expect(kit.graphemes(text).join('')).toBe(text);
  });

  it('takes whole characters only', () => {
    expect(kit.takeGraphemes(`${FLAG}🇯🇵`, 1)).toBe(FLAG);
    expect(kit.takeGraphemes(`碳${FAMILY}汇`, 2)).toBe(`碳${FAMILY}`);
    expect(kit.takeGraphemes('碳汇', 5)).toBe('碳汇');
    expect(kit.takeGraphemes('碳汇', 0)).toBe('');
  });

  it('cuts within a number of UTF-16 units between two characters', () => {
    // The family emoji is 11 units long (four pairs and three joiners); after "ab" only 3 of the 5
    // are left, so it is dropped whole.
    expect(kit.cutWithinUnits(`ab${FAMILY}`, 5)).toBe('ab');
    expect(kit.cutWithinUnits(`ab${FAMILY}c`, 2 + FAMILY.length)).toBe(`ab${FAMILY}`);
    expect(kit.cutWithinUnits('abc', 10)).toBe('abc');
    // one character longer than the room: cut between code points, never inside a surrogate pair
    expect(kit.cutWithinUnits(FAMILY, 3)).toBe('👨\u200d');
    // One unit would hold only half of the first surrogate pair, so nothing is kept.
    expect(kit.cutWithinUnits(FAMILY, 1)).toBe('');
  });
});

describe('the length limit of every limited field', () => {
  it.each([
    ['a text within the limit', '碳汇', `碳汇${FAMILY}`, 3, `碳汇${FAMILY}`],
    ['a family emoji filling the limit', '碳', `碳${FAMILY}`, 2, `碳${FAMILY}`],
    ['a character typed into a full field', `碳${FLAG}`, `碳${FLAG}汇`, 2, `碳${FLAG}`],
    ['a paste cut at the limit, after a whole emoji', '', `${'碳'.repeat(19)}${FAMILY}${FLAG}`, 20, `${'碳'.repeat(19)}${FAMILY}`],
    ['a paste of flags', '', `${FLAG}${FLAG}${FLAG}`, 2, `${FLAG}${FLAG}`],
    ['a skin tone added to a full field’s last character', '碳👍', `碳${THUMB}`, 2, `碳${THUMB}`],
    ['no limit', '', FAMILY.repeat(30), undefined, FAMILY.repeat(30)],
  ])('%s', (_what, previous, next, max, kept) => {
    expect(limitLength(previous, next, max)).toBe(kept);
  });
});
