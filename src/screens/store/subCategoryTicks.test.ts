import { appliedIds, initialTicks, toggleTick } from './subCategoryTicks';

const category = { id: 1, children: [{ id: 101 }, { id: 102 }, { id: 103 }] };
const rowIds = [0, 101, 102, 103];
const noFilter = { filtered_category_id: 0, filtered_category_name: '', sub_cat_ids: [] as number[] };

describe('sub-category ticks', () => {
  it('select-all ticks every row and clears them all on a second tap', () => {
    const all = toggleTick([], 0, rowIds);
    expect(all).toEqual([0, 101, 102, 103]);
    expect(toggleTick(all, 0, rowIds)).toEqual([]);
  });

  it('unticking one row of all leaves the others and drops select-all', () => {
    const ticks = toggleTick([0, 101, 102, 103], 102, rowIds);
    expect(ticks).toEqual([101, 103]);
    expect(appliedIds(ticks)).toEqual([101, 103]);
  });

  it('ticking every sub-category one by one does not tick select-all', () => {
    const ticks = [101, 102, 103].reduce<number[]>((current, id) => toggleTick(current, id, rowIds), []);
    expect(ticks).toEqual([101, 102, 103]);
  });

  it.each([
    ['two applied of three', { ...noFilter, filtered_category_name: 'Skincare', sub_cat_ids: [101, 103] }, 'Skincare', [101, 103]],
    ['all three applied', { ...noFilter, filtered_category_name: 'Skincare', sub_cat_ids: [101, 102, 103] }, 'Skincare', [0, 101, 102, 103]],
    ['applied under another name (language switched)', { ...noFilter, filtered_category_name: 'Περιποίηση', sub_cat_ids: [101] }, 'Skincare', []],
    ['the category chosen by id elsewhere', { ...noFilter, filtered_category_id: 1 }, 'Skincare', [0, 101, 102, 103]],
  ])('opens with the ticks of %s', (_case, filter, title, ticks) => {
    expect(initialTicks(filter, category, title)).toEqual(ticks);
  });
});
