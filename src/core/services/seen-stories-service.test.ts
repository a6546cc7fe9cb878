/*
 * Checks how the seen-stories record is loaded, expired, marked and saved. Each case builds its
 * own service over in-memory preferences and a fixed clock, so ages are exact. Loading is lazy,
 * which lets a case change the preferences after building the service.
 */
import { MemoryPreferences } from './preferences';
import { SEEN_STORIES_KEY, SeenStoriesService } from './seen-stories-service';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

function service(stored?: unknown) {
  // A string is stored untouched, so malformed JSON can be tested; other values are serialized
  // first.
  const prefs = new MemoryPreferences(
    stored === undefined ? {} : { [SEEN_STORIES_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  return {
    prefs,
    seen: new SeenStoriesService(
      () => prefs,
      () => NOW,
    ),
  };
}

describe('SeenStoriesService', () => {
  it('keeps entries younger than 48 hours and rewrites the store without the others', async () => {
    // Ages of 47 and 49 hours are 169,200,000 and 176,400,000 ms, either side of the 172,800,000
    // limit. The other two fail on a non-numeric key and a non-numeric time.
    const { prefs, seen } = service({ '1': NOW - 47 * HOUR, '2': NOW - 49 * HOUR, abc: NOW, '3': 'later' });
    await seen.ensureLoaded();
    expect(seen.allSeen([1])).toBe(true);
    expect(seen.allSeen([2])).toBe(false);
    expect(JSON.parse(prefs.values.get(SEEN_STORIES_KEY)!)).toEqual({ '1': NOW - 47 * HOUR });
  });

  it('does not rewrite a clean store', async () => {
    // A time given as digits in a string is accepted, and one an hour ahead has a negative age, so
    // neither forces a rewrite.
    const { prefs, seen } = service({ '1': NOW - HOUR, '2': String(NOW + HOUR) });
    await seen.ensureLoaded();
    expect(prefs.writes).toBe(0);
    expect(seen.allSeen([1, 2])).toBe(true);
  });

  it('answers false for no ids, even with entries', async () => {
    const { seen } = service({ '1': NOW });
    await seen.ensureLoaded();
    expect(seen.allSeen([])).toBe(false);
    expect(seen.allSeen([1, 5])).toBe(false);
  });

  it('notifies and writes once when the same story is marked twice', async () => {
    const { prefs, seen } = service();
    const listener = jest.fn();
    seen.addListener(listener);
    await seen.markSeen(4);
    await seen.markSeen(4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toBe(1);
  });

  it('never saves before the stored entries were read, whoever calls first', async () => {
    const { prefs, seen } = service({ '1': NOW - HOUR });
    // All three calls wait on the same load, so entry 1 is in memory before either mark saves the
    // whole map.
    await Promise.all([seen.markSeen(2), seen.ensureLoaded(), seen.markSeen(3)]);
    expect(Object.keys(JSON.parse(prefs.values.get(SEEN_STORIES_KEY)!)).sort()).toEqual(['1', '2', '3']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('survives a stored value that is %s', async (_label, raw) => {
    const { seen } = service(raw);
    await seen.ensureLoaded();
    expect(seen.loaded).toBe(true);
    await seen.markSeen(1);
    expect(seen.allSeen([1])).toBe(true);
  });

  it('survives failing storage', async () => {
    const { prefs, seen } = service({ '1': NOW });
    prefs.failReads = true;
    prefs.failWrites = true;
    // Both the read and write errors are caught inside the service, so the mark survives in memory
    // only.
    await expect(seen.markSeen(9)).resolves.toBeUndefined();
    expect(seen.allSeen([9])).toBe(true);
  });
});
