/*
 * Checks the tick rules as plain array transformations, without rendering a screen. The cases feed
 * tick lists through taps, then check which ids an apply would save and which ticks a stored
 * filter opens with.
 */
import { appliedIds, initialTicks, toggleTick } from './subCategoryTicks';

const category = { id: 1, children: [{ id: 101 }, { id: 102 }, { id: 103 }] };
const rowIds = [0, 101, 102, 103];

describe('sub-category ticks', () => {
  it('select-all ticks every row and clears them all on a second tap', () => {
    const all = toggleTick([], 0, rowIds);
    expect(all).toEqual([0, 101, 102, 103]);
    expect(toggleTick(all, 0, rowIds)).toEqual([]);
  });

  it('unticking one row of all leaves the others and drops select-all', () => {
    // Removing 102 leaves [0, 101, 103], three ticks against four rows, so the leading 0 is sliced
    // off as well.
    const ticks = toggleTick([0, 101, 102, 103], 102, rowIds);
    expect(ticks).toEqual([101, 103]);
    expect(appliedIds(ticks)).toEqual([101, 103]);
  });

  it('ticking every sub-category one by one does not tick select-all', () => {
    // Only a tap on row 0 adds 0, so three single taps end without it, although opening with the
    // same three applied does tick it.
    const ticks = [101, 102, 103].reduce<number[]>((current, id) => toggleTick(current, id, rowIds), []);
    expect(ticks).toEqual([101, 102, 103]);
  });

  it.each([
    ['two applied of three', { filtered_category_id: 1, sub_cat_ids: [101, 103] }, [101, 103]],
    ['all three applied', { filtered_category_id: 1, sub_cat_ids: [101, 102, 103] }, [0, 101, 102, 103]],
    ['the whole category (chosen by id elsewhere, or with select-all alone)', { filtered_category_id: 1, sub_cat_ids: [] }, [0, 101, 102, 103]],
    ['another category applied', { filtered_category_id: 2, sub_cat_ids: [201] }, []],
    ['no category in the filter', { filtered_category_id: 0, sub_cat_ids: [101] }, []],
  ])('opens with the ticks of %s', (_case, filter, ticks) => {
    expect(initialTicks(filter, category)).toEqual(ticks);
  });

  it('ticks the only row of a category without sub-categories once the category is applied', () => {
    const alone = { id: 7, children: [] };
    // With no children the applied list is empty, which counts as the whole category and gives
    // [0].
    expect(initialTicks({ filtered_category_id: 7, sub_cat_ids: [] }, alone)).toEqual([0]);
    expect(initialTicks({ filtered_category_id: 0, sub_cat_ids: [] }, alone)).toEqual([]);
  });
});
