// The tab screens' view model, made from the store.

import { SettingsPros } from '../entity/setting_props';
import type { Telco } from '../entity/telco';

import { ActionName, dataAction } from './app_actions';
import type { AppStore } from './app_store';

export function mapStateToProps(store: AppStore): SettingsPros {
  return new SettingsPros(store.getState().scanedList.entityList, (telco: Telco) => {
    store.dispatch(dataAction(ActionName.addScanedItem, telco));
  });
}
