/*
 * Pins down the comparison and the two in-place sorts built for lists of records. The main
 * difference shown is how values compare: `sortArrayAsc` converts them to numbers, while
 * `sortArray` compares them as they are.
 */
import { GetSortOrder, sortArray, sortArrayAsc } from './sort';

describe('GetSortOrder', () => {
  const compare = GetSortOrder('levelredeemablepoints');

  // With undefined both ">" and "<" are false, so the comparison falls through to 0.
  test.each<[unknown, unknown, number]>([
    [300, 100, 1],
    [100, 300, -1],
    [200, 200, 0],
    [undefined, 100, 0],
  ])('%p vs %p → %p', (a, b, result) => {
    expect(compare({ levelredeemablepoints: a }, { levelredeemablepoints: b })).toBe(result);
  });

  it('sorts gifts ascending by points, keeping equal ones in place', () => {
    const gifts = [
      { id: 'c', levelredeemablepoints: 500 },
      { id: 'a', levelredeemablepoints: 100 },
      { id: 'b1', levelredeemablepoints: 300 },
      { id: 'b2', levelredeemablepoints: 300 },
    ];
    // The copy keeps `gifts` in its original order; b1 stays before b2 because a result of 0
    // leaves a stable sort nothing to swap.
    expect([...gifts].sort(compare).map((g) => g.id)).toEqual(['a', 'b1', 'b2', 'c']);
  });
});

describe('sortArrayAsc', () => {
  it('sorts the same list in place by the numeric value, text numbers included', () => {
    // Compared as texts, "10" would come before "2".
    const sections = [{ sectionorder: '10' }, { sectionorder: 2 }, { sectionorder: '1' }];
    const result = sortArrayAsc(sections, 'sectionorder');
    expect(result).toBe(sections);
    expect(sections.map((s) => s.sectionorder)).toEqual(['1', 2, '10']);
  });
});

describe('sortArray', () => {
  it('sorts the same list in place in ascending order of the key, texts by their text and equal ones kept in place', () => {
    const list = [
      { id: 1, name: 'Κρέμα' },
      { id: 2, name: 'Αφρόλουτρο' },
      { id: 3, name: 'Κρέμα' },
      { id: 4, name: 'Λάδι' },
    ];
    const result = sortArray(list, 'name');
    expect(result).toBe(list);
    expect(list.map((entry) => entry.id)).toEqual([2, 1, 3, 4]);
  });

  it('orders numbers by their value, not by their text', () => {
    expect(sortArray([{ n: 10 }, { n: 9 }, { n: 100 }], 'n').map((entry) => entry.n)).toEqual([9, 10, 100]);
  });
});
