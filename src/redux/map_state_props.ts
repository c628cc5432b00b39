// The tab screens' view model, made from the store.

import { SettingsPros } from '../entity/setting_props';
import type { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import type { AppStore } from './app_store';
import { clearActions, removeActions, restoreActions } from './history_actions';

export function mapStateToProps(store: AppStore): SettingsPros {
  const history = () => store.getState().scanedList.entityList;
  // Dispatched in one turn, so the history is saved once.
  const dispatchAll = (actions: DataAction[]) => {
    for (const action of actions) store.dispatch(action);
  };
  return new SettingsPros(
    history(),
    (telco: Telco) => {
      store.dispatch(dataAction(ActionName.addScanedItem, telco));
    },
    (phoneNumber) => dispatchAll(removeActions(phoneNumber)),
    (telco, index) => dispatchAll(restoreActions([...history()], telco, index)),
    () => dispatchAll(clearActions([...history()])),
  );
}
