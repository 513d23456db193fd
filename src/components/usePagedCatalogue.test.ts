/*
 * Checks that list keys follow the record ids and stay unique when ids repeat.
 */
import { catalogueKeys } from './usePagedCatalogue';

describe('catalogueKeys', () => {
  it.each([
    ['ids as text', [1, 2, 3], ['1', '2', '3']],
    ['a repeated id under its id and position', [1, 2, 1, 3, 1], ['1', '2', '1@2', '3', '1@4']],
    ['an empty catalogue', [], []],
  ])('gives %s', (_case, ids, keys) => {
    expect(catalogueKeys(ids.map((id) => ({ id })))).toEqual(keys);
  });

  it('keeps every key unique when two overlapping pages sent the same records', () => {
    // Ids 1 to 10, then 6 to 15: the repeated 6 to 10 stand at positions 10 to 14 and become 6@10
    // to 10@14.
    const ids = [...Array.from({ length: 10 }, (_, i) => i + 1), ...Array.from({ length: 10 }, (_, i) => i + 6)];
    const keys = catalogueKeys(ids.map((id) => ({ id })));
    expect(keys).toHaveLength(20);
    expect(new Set(keys).size).toBe(20);
  });
});
