/*
 * Checks how list snapshots are stored and found again by history entry, and which ones go when
 * there are too many. The key function is passed in, so no browser history is needed.
 */
import { initialFilters } from './query';
import { __clearKeptListingsForTests, keepListing, keptListing, type KeptListing } from './kept-place';

const filters = { ...initialFilters([{ value: 'newest', label: 'Nejnovější' }], []), q: 'kuchař' };
/**
 * Only the offset differs between snapshots, which makes it the mark that tells them apart.
 */
const snapshot = (offsetY: number): KeptListing => ({ filters, items: [{ id: 'a' }], total: 30, page: 2, totalPages: 3, offsetY });
const entry = (id: string | null) => () => id;

// The store lives at module level and would carry entries from one test to the next.
beforeEach(() => __clearKeptListingsForTests());

describe('kept list places', () => {
  it('gives a list back under its own history entry only, the latest keep winning', () => {
    keepListing('Jobs', snapshot(100), entry('e1|/home/jobs|Jobs'));
    keepListing('Jobs', snapshot(640), entry('e1|/home/jobs|Jobs'));
    expect(keptListing('Jobs', entry('e1|/home/jobs|Jobs'))?.offsetY).toBe(640);
    expect(keptListing('Jobs', entry('e2|/home/jobs|Jobs'))).toBeNull();
  });

  it('keeps nothing where there is no history entry (the phone keeps the list mounted)', () => {
    keepListing('Jobs', snapshot(100), entry(null));
    expect(keptListing('Jobs', entry(null))).toBeNull();
    // Under the test platform the real key is none too.
    keepListing('Jobs', snapshot(100));
    expect(keptListing('Jobs')).toBeNull();
  });

  it('forgets the least recently kept lists beyond a dozen', () => {
    // Thirteen entries push out e0. Keeping e1 again moves it to the newest end, so e13 then
    // pushes out e2 and not e1.
    for (let i = 0; i < 13; i++) keepListing('Jobs', snapshot(i), entry(`e${i}`));
    keepListing('Jobs', snapshot(99), entry('e1'));
    keepListing('Jobs', snapshot(100), entry('e13'));
    expect(keptListing('Jobs', entry('e0'))).toBeNull();
    expect(keptListing('Jobs', entry('e2'))).toBeNull();
    expect(keptListing('Jobs', entry('e1'))?.offsetY).toBe(99);
    expect(keptListing('Jobs', entry('e13'))?.offsetY).toBe(100);
  });
});
