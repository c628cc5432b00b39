// Persistence figures, measured on Node: how many serialisations and writes a
// burst of actions costs, and how long one save of a full history takes.
require('./ts_require');

const { performance } = require('node:perf_hooks');

const { Telco } = require('../src/entity/telco.ts');
const { ActionName, dataAction } = require('../src/redux/app_actions.ts');
const { AppState, ScanedListState, SettingState } = require('../src/redux/app_state.ts');
const { createStore, appStateSerializer, storageKey } = require('../src/redux/app_store.ts');
const { Persistor } = require('../src/redux/persistence.ts');

class CountingStorage {
  writes = 0;
  async getItem() {
    return null;
  }
  async setItem() {
    this.writes += 1;
  }
}

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function fullHistory() {
  const records = Array.from(
    { length: 51 },
    (_, i) =>
      new Telco(`09${String(i).padStart(8, '0')}`, 'Vinaphone', 'Viettel', 'ngày 15/03/2021'),
  );
  return new AppState(new SettingState('vi', 0, true), new ScanedListState(records));
}

async function burstOfActions(count) {
  const storage = new CountingStorage();
  let serialisations = 0;
  const log = (line) => {
    if (line.startsWith('persist: serialised')) serialisations += 1;
  };
  const store = await createStore({ storage, log });
  for (let i = 0; i < count; i += 1) {
    store.dispatch(dataAction(ActionName.addScanedItem, new Telco(`09${i}`, 'Viettel', '', '')));
  }
  await settle(20);
  return { serialisations, writes: storage.writes };
}

async function saveTimes(runs) {
  const persistor = new Persistor({
    storage: new CountingStorage(),
    key: storageKey,
    serializer: appStateSerializer,
    log: () => undefined,
  });
  const state = fullHistory();
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await persistor.save(state);
    times.push(performance.now() - start);
  }
  return times;
}

module.exports = { burstOfActions, saveTimes };
