import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MemoryStorage } from '../../jest/memory_storage';
import { createStore, type AppStore } from '../redux/app_store';

import { StorageNotice, storageNoticeText } from './storage_notice';

// On a phone too: the notice is an alert with a named control, there while the history is not
// kept, once each time that begins.

async function renderNotice(): Promise<AppStore> {
  const store = await createStore({ storage: new MemoryStorage(), log: () => undefined });
  render(
    <Provider store={store}>
      <StorageNotice />
    </Provider>,
  );
  return store;
}

test('shown while saves fail, closed by its control, and shown again the next time', async () => {
  const store = await renderNotice();
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => store.storageStatus.set(false));
  expect(screen.getByRole('alert')).toHaveTextContent(storageNoticeText);
  fireEvent.press(screen.getByRole('button', { name: 'Đóng thông báo' }));
  expect(screen.queryByRole('alert')).toBeNull();

  // Still failing: not told again.
  act(() => store.storageStatus.set(false));
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => store.storageStatus.set(true));
  act(() => store.storageStatus.set(false));
  expect(screen.getByRole('alert')).toBeTruthy();
  act(() => store.storageStatus.set(true));
  expect(screen.queryByRole('alert')).toBeNull();
});
