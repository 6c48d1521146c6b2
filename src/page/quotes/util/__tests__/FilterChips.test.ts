/*
 * Checks the marks that taps leave in the category and exchange records, and what `confirm()` then
 * returns. A helper fills a `FilterChips` with three categories and three exchanges, as the two
 * replies would, and the tests tap, reset and confirm on it. The marks are kept in the records
 * themselves, so each call of the helper makes new ones and no test sees another's marks. The
 * all-exchanges entry is put first or last to show that its place does not matter.
 */
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';

import { FilterChips } from '../FilterChips';

/**
 * The records start without `isSelect`, which is why some checks read an unset mark as `false`.
 */
const exchange = (id: number, name: string) => ProductExchangeData.fromJson({ id, exchange_short_name: name });
const category = (id: number, name: string) => ProductCategoryData.fromJson({ id, category_name: name });

function chips(options: { given?: ProductExchangeData[]; categoryId?: number; order?: 'all-first' | 'all-last' } = {}) {
  const f = new FilterChips();
  const list = [exchange(0, '全部'), exchange(1, 'A'), exchange(2, 'B')];
  // Moves the all-exchanges entry to the end: ids 0, 1, 2 become 1, 2, 0.
  if (options.order === 'all-last') list.push(list.shift()!);
  f.takeCategories([category(0, '全部'), category(1, '配额'), category(2, 'CCER')], options.categoryId ?? 0);
  f.takeExchanges(list, options.given);
  return f;
}

const marked = (f: FilterChips) => f.exchanges.filter((e) => e.isSelect).map((e) => e.exchange_short_name);
/**
 * Gives the record held by `f`, not a copy; a name that is not in the list would give undefined
 * despite the `!`.
 */
const byName = (f: FilterChips, name: string) => f.exchanges.find((e) => e.exchange_short_name === name)!;

describe('the filter chips', () => {
  it('opened without a choice: the category with the given id and the all-entry alone are marked', () => {
    const f = chips();
    expect(f.categories.map((c) => c.isSelect ?? false)).toEqual([true, false, false]);
    expect(marked(f)).toEqual(['全部']);
    expect(f.confirm()).toEqual({ categoryData: f.categories[0], exchangeList: [f.exchanges[0]] });
  });

  it.each([
    ['all-first' as const],
    ['all-last' as const],
  ])('exchange taps exclude the all-entry and fall back to it (all-entry %s)', (order) => {
    const f = chips({ order });
    // The steps share one `f`, so each expectation builds on the taps before it: A and B are
    // marked together, the second A leaves B, and the second B leaves none, which brings back the
    // all-exchanges entry.
    const steps: [string, string[]][] = [
      ['A', ['A']],
      ['B', ['A', 'B']],
      ['A', ['B']],
      ['B', ['全部']],
      ['A', ['A']],
      ['B', ['A', 'B']],
      ['全部', ['全部']],
    ];
    for (const [tap, expected] of steps) {
      f.tapExchange(byName(f, tap));
      // Both sides are sorted because the entry's place differs between the two cases; the tapped
      // name is included so that a failure shows its step.
      expect([tap, marked(f).sort()]).toEqual([tap, [...expected].sort()]);
      expect(f.allExchanges).toBe(expected[0] === '全部');
    }
  });

  it('a category tap marks exactly the tapped category, also when it was marked already', () => {
    const f = chips({ categoryId: 2 });
    f.tapCategory(f.categories[1]);
    // The second tap must not unmark: a category tap sets marks by id, whereas an exchange tap
    // toggles.
    f.tapCategory(f.categories[1]);
    expect(f.categories.map((c) => c.isSelect)).toEqual([false, true, false]);
  });

  it('opened with exchanges A and B: both marked, the all-entry not, and 确认 returns them in the server order', () => {
    // The given records are other objects in reverse order, so they can match only by id, and the
    // result follows the exchange list: 1, 2.
    const f = chips({ given: [exchange(2, 'B'), exchange(1, 'A')] });
    expect(marked(f)).toEqual(['A', 'B']);
    expect(f.confirm().exchangeList.map((e) => e.id)).toEqual([1, 2]);
  });

  it('opened with exchanges the server no longer lists: nothing marked and 确认 returns none', () => {
    // The given list is not empty, so there is no fallback to all exchanges, although id 9 matches
    // nothing; category id 7 matches nothing either.
    const f = chips({ given: [exchange(9, 'Z')], categoryId: 7 });
    expect(marked(f)).toEqual([]);
    expect(f.confirm()).toEqual({ categoryData: undefined, exchangeList: [] });
  });

  it('重置 marks the first category and the all-entry, wherever it stands', () => {
    const f = chips({ order: 'all-last' });
    f.tapCategory(f.categories[2]);
    f.tapExchange(byName(f, 'A'));
    f.tapExchange(byName(f, 'B'));
    f.reset();
    expect(f.categories.map((c) => c.isSelect)).toEqual([true, false, false]);
    expect(marked(f)).toEqual(['全部']);
    expect(f.confirm().exchangeList.map((e) => e.id)).toEqual([0]);
  });

  it('with empty lists, 确认 gives no category and no exchange, and 重置 changes nothing', () => {
    const f = new FilterChips();
    f.takeCategories([], 0);
    f.takeExchanges([], undefined);
    f.reset();
    // `takeExchanges` sets the flag only for a list with entries, so it keeps its initial `false`.
    expect(f.allExchanges).toBe(false);
    expect(f.confirm()).toEqual({ categoryData: undefined, exchangeList: [] });
  });

  it('ids held as bigints match the same ids held as numbers', () => {
    const f = new FilterChips();
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so a comparison through
    // numbers could confuse it with its neighbour. Where the two sides differ in type, `sameId`
    // converts both to bigint.
    f.takeExchanges(
      [ProductExchangeData.fromJson({ id: 0 }), ProductExchangeData.fromJson({ id: 9007199254740993n })],
      [ProductExchangeData.fromJson({ id: 9007199254740993n })],
    );
    expect(f.exchanges.map((e) => e.isSelect ?? false)).toEqual([false, true]);
  });
});
