/*
 * Runs several stores over one storage to check that tabs sharing a document lose none of each
 * other's changes. Site gives each tab its own view of the common storage and lock, and a write
 * through one view later calls the listeners of the other tabs. The fixed cases cover turns,
 * simultaneous checks, the history bound, an unreadable document and a failed write. The property
 * at the end compares three tabs with a single reducer run.
 */
import * as fc from 'fast-check';

import { telcoArb } from '../../jest/arbitraries';
import { MemoryStorage, settle } from '../../jest/memory_storage';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import { appReducer } from './app_reducer';
import { AppState } from './app_state';
import { createStore, storageKey, type AppStore } from './app_store';
import { FifoLock, type KeyValueStorage, type SharedDocument } from './persistence';

// Browser tabs of one site: one storage for all, a lock that one tab holds at a time, and word
// of another tab's write delivered on a later turn, as the storage event is.
class Site {
  readonly storage = new MemoryStorage();
  private readonly lock = new FifoLock();
  private readonly listeners = new Set<{ tab: number; listener: () => void }>();

  tab(tab: number): { storage: KeyValueStorage; shared: SharedDocument } {
    return {
      storage: {
        getItem: (key) => this.storage.getItem(key),
        setItem: async (key, value) => {
          // The write is awaited first, so a rejected one leaves by the exception and no other tab
          // is told of it.
          await this.storage.setItem(key, value);
          for (const entry of this.listeners) {
            // The writing tab is skipped, since a browser sends the storage event to the other
            // documents only.
            if (entry.tab !== tab) setTimeout(entry.listener, 0);
          }
        },
      },
      shared: {
        exclusive: (task) => this.lock.run(task),
        subscribe: (listener) => {
          // A new object for each subscription lets the Set hold the same listener twice, and
          // unsubscribing removes only its own entry.
          const entry = { tab, listener };
          this.listeners.add(entry);
          return () => this.listeners.delete(entry);
        },
      },
    };
  }

  async open(count: number): Promise<AppStore[]> {
    const tabs: AppStore[] = [];
    for (let tab = 0; tab < count; tab += 1) {
      tabs.push(await createStore({ ...this.tab(tab), log: () => undefined }));
    }
    return tabs;
  }

  stored(): unknown {
    // Gives null while nothing has been written; storedHistory then raises, so it suits only cases
    // where a save has succeeded.
    return JSON.parse((this.storage.peek(storageKey) as string | undefined) ?? 'null');
  }
}

const add = (phoneNumber: string) =>
  dataAction(ActionName.addScanedItem, new Telco(phoneNumber, 'Viettel', '', ''));

const history = (store: AppStore) =>
  store.getState().scanedList.entityList.map((entry) => entry.phoneNumber);

const storedHistory = (site: Site) =>
  (
    site.stored() as { scanedList: { entityList: { phoneNumber: string }[] } }
  ).scanedList.entityList.map((entry) => entry.phoneNumber);

describe('tabs sharing the document', () => {
  test('checks made in turn in two tabs are all kept, in the order made, and both tabs show them', async () => {
    const site = new Site();
    const [a, b] = await site.open(2);
    if (a === undefined || b === undefined) throw new Error('two tabs');
    const turns: [AppStore, string][] = [
      [a, '0900000001'],
      [b, '0900000002'],
      [a, '0900000003'],
      [b, '0900000004'],
      [b, '0900000005'],
      [a, '0900000006'],
    ];
    for (const [tab, number] of turns) {
      tab.dispatch(add(number));
      // Lets the save finish and word of it reach the other tab before that tab acts, so the order
      // made is well defined.
      await settle();
    }
    await settle();
    const made = turns.map(([, number]) => number);
    expect(storedHistory(site)).toEqual(made);
    expect(history(a)).toEqual(made);
    expect(history(b)).toEqual(made);
  });

  test('checks made at the same moment in two tabs are both kept', async () => {
    const site = new Site();
    const [a, b] = await site.open(2);
    if (a === undefined || b === undefined) throw new Error('two tabs');
    // All three dispatches run before any await, so neither tab has saved or heard from the other
    // when it acts.
    a.dispatch(add('0900000001'));
    b.dispatch(add('0900000002'));
    a.dispatch(add('0900000003'));
    await settle();
    await settle();
    // Sorted because the order between simultaneous tabs is left open; the next two checks only
    // ask that both tabs agree with the document.
    expect([...storedHistory(site)].sort()).toEqual(['0900000001', '0900000002', '0900000003']);
    expect(history(a)).toEqual(storedHistory(site));
    expect(history(b)).toEqual(storedHistory(site));
  });

  test('a number checked again in the other tab moves to the top, and the bound of 51 holds', async () => {
    const site = new Site();
    const [a, b] = await site.open(2);
    if (a === undefined || b === undefined) throw new Error('two tabs');
    // Fills the history to its bound with 0900000000 to 0900000050.
    for (let i = 0; i < 51; i += 1) a.dispatch(add(`09${String(i).padStart(8, '0')}`));
    await settle();
    await settle();
    b.dispatch(add('0900000000'));
    await settle();
    // The repeated 0900000000 has moved to the end and left 51 records, so this new number makes
    // 52 and pushes out the oldest, now 0900000001.
    b.dispatch(add('0911111111'));
    await settle();
    await settle();
    const stored = storedHistory(site);
    expect(stored).toHaveLength(51);
    expect(stored.slice(-2)).toEqual(['0900000000', '0911111111']);
    expect(stored).not.toContain('0900000001');
    expect(history(a)).toEqual(stored);
  });

  test('a stored document that cannot be read is replaced by the tab’s own state', async () => {
    const site = new Site();
    const [a] = await site.open(1);
    if (a === undefined) throw new Error('one tab');
    // Written straight to the common storage, past the tab views, so no listener runs and the open
    // tab first meets the broken text when it saves.
    await site.storage.setItem(storageKey, '{"settings":');
    a.dispatch(add('0900000001'));
    await settle();
    expect(storedHistory(site)).toEqual(['0900000001']);
  });

  test('a failed write is made good by the next save, without losing the changes it held', async () => {
    const site = new Site();
    const [a] = await site.open(1);
    if (a === undefined) throw new Error('one tab');
    site.storage.failNextWrites = 1;
    a.dispatch(add('0900000001'));
    await settle();
    expect(site.stored()).toBeNull();
    // The first number is in no document yet, so this save has to carry both changes.
    a.dispatch(add('0900000002'));
    await settle();
    expect(storedHistory(site)).toEqual(['0900000001', '0900000002']);
  });
});

const actionArb: fc.Arbitrary<DataAction> = fc.oneof(
  { arbitrary: telcoArb.map((telco) => dataAction(ActionName.addScanedItem, telco)), weight: 6 },
  {
    arbitrary: telcoArb.map((telco) => dataAction(ActionName.removeScanedItem, telco.phoneNumber)),
    weight: 2,
  },
  {
    arbitrary: fc.constantFrom('vi', 'en').map((l) => dataAction(ActionName.setLanguage, l)),
    weight: 1,
  },
  { arbitrary: fc.boolean().map((b) => dataAction(ActionName.setCheckWhenCall, b)), weight: 1 },
);

test('actions taken in turn in any of three tabs leave every tab and the document as one tab doing them all would', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(fc.tuple(fc.nat(2), actionArb), { maxLength: 25 }), async (steps) => {
      const site = new Site();
      const tabs = await site.open(3);
      let expected = AppState.initial();
      for (const [tab, action] of steps) {
        tabs[tab]?.dispatch(action);
        expected = appReducer(expected, action);
        // Settling after each action puts the actions of all tabs in one order, which the single
        // reducer run needs to be comparable.
        await settle();
      }
      await settle();
      const json = expected.toJson();
      // With no steps nothing is ever written, so only the tabs can be compared, each with the
      // initial state.
      if (steps.length > 0) expect(site.stored()).toStrictEqual(json);
      for (const tab of tabs) expect(tab.getState().toJson()).toStrictEqual(json);
    }),
    propertyRuns(100),
  );
});
