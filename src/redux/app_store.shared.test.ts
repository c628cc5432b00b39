/*
 * Runs several stores against one in-memory document to show that tabs neither lose nor repeat
 * each other's changes. Site plays the browser: an update reads, changes and writes the one text
 * in a single go, and the other tabs hear of it on a timer. A closing tab hands over its unsaved
 * actions as named batches, which the next update takes in and marks as written. The tests
 * dispatch, wait with settle, then compare the stored text with the tabs, at the end against a
 * plain run of the reducer.
 */
import * as fc from 'fast-check';

import { telcoArb } from '../../jest/arbitraries';
import { settle } from '../../jest/memory_storage';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import { appReducer } from './app_reducer';
import { AppState } from './app_state';
import { createStore, type AppStore } from './app_store';
import type { SharedDocument } from './persistence';

// Browser tabs of one site: one document for all, read and written in one transaction, word of
// another tab's save delivered on a later turn, and what a closing tab left kept until taken in.
class Site {
  /**
   * Null until the first update succeeds; a test may also set it to plant a broken document.
   */
  text: string | null = null;
  failNextWrites = 0;
  private left: { batch: string; actions: readonly unknown[] }[] = [];
  /**
   * Names of the batches already in the text. A batch can be both saved and left by its tab, and
   * its name here keeps it from being applied twice.
   */
  private readonly written = new Set<string>();
  /**
   * Counted for the whole site, so two tabs cannot make the same batch name.
   */
  private batches = 0;
  private readonly tabs = new Map<number, { saved: () => void; left: () => void }>();
  private readonly leaving = new Map<number, (closing: boolean) => void>();
  private readonly closed = new Set<number>();

  tab(tab: number): SharedDocument {
    const others = (event: 'saved' | 'left') => {
      for (const [other, listeners] of this.tabs) {
        // A timer, not a direct call, so the word arrives after the running update or close has
        // finished.
        if (other !== tab) setTimeout(listeners[event], 0);
      }
    };
    return {
      read: async () => ({
        text: this.text,
        left: this.left
          .filter((entry) => !this.written.has(entry.batch))
          .map((entry) => entry.actions),
      }),
      newBatch: () => `batch-${(this.batches += 1)}`,
      update: async (change, batch) => {
        // Gives up the turn before the closed check, so a tab closed right after starting a save
        // is caught there.
        await Promise.resolve();
        // A closed tab runs nothing more: what it had not written is never written by it.
        if (this.closed.has(tab)) await new Promise(() => undefined);
        // Fails before the text, the left batches or the written names are touched, so the site
        // stays as it was.
        if (this.failNextWrites > 0) {
          this.failNextWrites -= 1;
          throw new Error('QuotaExceededError');
        }
        // Nothing is awaited from here on, so no other tab's update can come between reading the
        // text and writing it.
        const taken = this.left.filter((entry) => !this.written.has(entry.batch));
        this.text = change({ text: this.text, left: taken.map((entry) => entry.actions) });
        // Marked once change has returned, so a change that raises uses up no batch. The saving
        // tab's own batch is marked too, in case the tab also leaves it on closing.
        for (const entry of [...taken, { batch }]) this.written.add(entry.batch);
        this.left = this.left.filter((entry) => !this.written.has(entry.batch));
        others('saved');
      },
      leave: (batches) => {
        for (const { batch, actions } of batches) {
          this.left.push({ batch, actions: JSON.parse(JSON.stringify(actions)) });
        }
        others('left');
        return true;
      },
      subscribe: (listeners) => {
        this.tabs.set(tab, listeners);
        return () => this.tabs.delete(tab);
      },
      onLeaving: (listener) => {
        this.leaving.set(tab, listener);
        return () => this.leaving.delete(tab);
      },
    };
  }

  /** The tab goes away as a browser's does: told, then nothing more of it runs. */
  close(tab: number): void {
    // Told first, so a leave made during this call is complete before the tab is marked closed.
    this.leaving.get(tab)?.(true);
    this.closed.add(tab);
    this.tabs.delete(tab);
  }

  async open(count: number): Promise<AppStore[]> {
    const tabs: AppStore[] = [];
    for (let tab = 0; tab < count; tab += 1) {
      // Opened one after another, so a store's position in the result is its tab number: close(1)
      // closes the second.
      tabs.push(await createStore({ shared: this.tab(tab), log: () => undefined }));
    }
    return tabs;
  }

  stored(): unknown {
    return JSON.parse(this.text ?? 'null');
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
    a.dispatch(add('0900000001'));
    b.dispatch(add('0900000002'));
    a.dispatch(add('0900000003'));
    await settle();
    await settle();
    // Nothing is awaited between the three checks, so their order across tabs is open and the
    // numbers are sorted; both tabs must still agree with the stored order.
    expect([...storedHistory(site)].sort()).toEqual(['0900000001', '0900000002', '0900000003']);
    expect(history(a)).toEqual(storedHistory(site));
    expect(history(b)).toEqual(storedHistory(site));
  });

  test('a number checked again in the other tab moves to the top, and the bound of 51 holds', async () => {
    const site = new Site();
    const [a, b] = await site.open(2);
    if (a === undefined || b === undefined) throw new Error('two tabs');
    for (let i = 0; i < 51; i += 1) a.dispatch(add(`09${String(i).padStart(8, '0')}`));
    await settle();
    await settle();
    // The history is full with 0900000000 to 0900000050. This moves the oldest to the newest place
    // without growing the list, so 0900000001 is now the oldest and is dropped when 0911111111
    // comes.
    b.dispatch(add('0900000000'));
    await settle();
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
    // Planted after the tab has started, so it is the save, not the start, that meets the cut-off
    // JSON.
    site.text = '{"settings":';
    a.dispatch(add('0900000001'));
    await settle();
    expect(storedHistory(site)).toEqual(['0900000001']);
  });

  test('a failed write is made good by the next save, without losing the changes it held', async () => {
    const site = new Site();
    const [a] = await site.open(1);
    if (a === undefined) throw new Error('one tab');
    site.failNextWrites = 1;
    a.dispatch(add('0900000001'));
    await settle();
    expect(site.stored()).toBeNull();
    a.dispatch(add('0900000002'));
    await settle();
    expect(storedHistory(site)).toEqual(['0900000001', '0900000002']);
  });
});

describe('a tab that closes', () => {
  test('leaves its unsaved checks, which the next save of another tab writes, once', async () => {
    const site = new Site();
    const [a, b] = await site.open(2);
    if (a === undefined || b === undefined) throw new Error('two tabs');
    a.dispatch(add('0900000001'));
    await settle();
    // Checked, then closed before its save ran.
    b.dispatch(add('0900000002'));
    // Closed in the same turn as the dispatch, so b's check can reach the document only through
    // leave.
    site.close(1);
    await settle();
    await settle();
    // Tab a has dispatched nothing since the close, so the word of the left batch alone made it
    // save.
    expect(storedHistory(site)).toEqual(['0900000001', '0900000002']);
    expect(history(a)).toEqual(['0900000001', '0900000002']);
    a.dispatch(add('0900000003'));
    await settle();
    expect(storedHistory(site)).toEqual(['0900000001', '0900000002', '0900000003']);
  });

  test('with no other tab open, its checks are in the next start’s history', async () => {
    const site = new Site();
    const [a] = await site.open(1);
    if (a === undefined) throw new Error('one tab');
    a.dispatch(add('0900000001'));
    site.close(0);
    await settle();
    expect(site.stored()).toBeNull();
    // The start's read hands over the left batch, as no update has marked it written.
    const [reopened] = await site.open(1);
    if (reopened === undefined) throw new Error('one tab');
    expect(history(reopened)).toEqual(['0900000001']);
  });
});

/**
 * By weight, eight steps in ten add to or remove from the history, whose result depends on the
 * order of the steps.
 */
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
        // Waiting after each step fixes the order across tabs; without it two saves could land in
        // either order, and the single reducer run would be no measure.
        await settle();
      }
      await settle();
      const json = expected.toJson();
      // With no steps there is no save to compare: the text is still null, while the expected
      // state is the initial one.
      if (steps.length > 0) expect(site.stored()).toStrictEqual(json);
      for (const tab of tabs) expect(tab.getState().toJson()).toStrictEqual(json);
    }),
    propertyRuns(100),
  );
});
