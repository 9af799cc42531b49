/*
 * Checks that recording a visit puts it at the front of a stored JSON list and that unreadable or
 * unsuitable stored text is replaced by a new list. Most checks read the raw storage; the one for
 * simultaneous visits goes through readVisitHistory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { readVisitHistory, recordVisit } from '../visitHistory';

// The visit history under "historyVisit": newest first, repeats kept, whatever was stored before.

const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)) as string);

beforeEach(() => AsyncStorage.clear());

describe('the visit history', () => {
  // A null "before" skips setItem, so the key is truly absent, unlike the empty text in the next
  // row.
  test.each([
    ['nothing', null, [{ id: 3 }]],
    ['the empty text', '', [{ id: 3 }]],
    ['a list', JSON.stringify([{ id: 1 }, { id: 2 }]), [{ id: 3 }, { id: 1 }, { id: 2 }]],
    ['broken JSON', '[{"id":', [{ id: 3 }]],
    ['a record that is no list', '{"id":1}', [{ id: 3 }]],
  ])('over %s stored', async (_case, before, after) => {
    if (before !== null) await AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, before);
    await recordVisit({ id: 3 });
    expect(await stored()).toEqual(after);
  });

  // Each visit reads the list and writes it back, so overlapping ones must take turns or the last
  // write would drop the others.
  test('two visits at once both land, the later first, and a repeat is kept', async () => {
    await Promise.all([
      recordVisit({ id: 1, title: 'a' }),
      recordVisit({ id: 1, title: 'a' }),
      recordVisit({ iId: 2 }),
    ]);
    expect(await readVisitHistory()).toEqual([{ iId: 2 }, { id: 1, title: 'a' }, { id: 1, title: 'a' }]);
  });

  test('a write the device refuses is ignored and the next visit is written', async () => {
    // Only the first write fails. The call must still resolve, and the failed visit is lost, so
    // the list holds just id 2.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(recordVisit({ id: 1 })).resolves.toBeUndefined();
    await recordVisit({ id: 2 });
    expect(await stored()).toEqual([{ id: 2 }]);
    setItem.mockRestore();
  });
});
