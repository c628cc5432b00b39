import { Telco, type TelcoJson } from '../entity/telco';
import {
  expectObject,
  readArray,
  readBoolean,
  readInteger,
  readString,
  type JsonObject,
} from '../utils/json_rules';
import { currentLocaleName } from '../utils/locale';

export type SettingStateJson = { language: string; allowState: number; checkWhenCall: boolean };
type ScanedListStateJson = { entityList: TelcoJson[] };
export type AppStateJson = { settings: SettingStateJson; scanedList: ScanedListStateJson };

function languageForLocale(localeName: string): 'vi' | 'en' {
  return localeName.startsWith('vi') ? 'vi' : 'en';
}

/** Settings slice; the reducer changes its fields in place. */
export class SettingState {
  constructor(
    public language: string,
    public allowState: number,
    public checkWhenCall: boolean,
  ) {}

  static initial(): SettingState {
    return new SettingState(languageForLocale(currentLocaleName()), 0, true);
  }

  /** Absent or null gives the initial settings; any broken rule raises. */
  static fromJson(value: unknown): SettingState {
    if (value === null || value === undefined) return SettingState.initial();
    const object = expectObject(value, 'settings');
    return new SettingState(
      readString(object, 'language', 'settings'),
      readInteger(object, 'allowState', 'settings'),
      readBoolean(object, 'checkWhenCall', 'settings'),
    );
  }

  toJson(): SettingStateJson {
    return {
      language: this.language,
      allowState: this.allowState,
      checkWhenCall: this.checkWhenCall,
    };
  }
}

/** History slice, oldest record first; the reducer changes `entityList` in place. */
export class ScanedListState {
  constructor(public entityList: Telco[]) {}

  static initial(): ScanedListState {
    return new ScanedListState([]);
  }

  static fromJson(value: unknown): ScanedListState {
    if (value === null || value === undefined) return ScanedListState.initial();
    return new ScanedListState(ScanedListState._parseList(expectObject(value, 'scanedList')));
  }

  private static _parseList(object: JsonObject): Telco[] {
    return readArray(object, 'entityList', 'scanedList').map((element) => Telco.fromJson(element));
  }

  toJson(): ScanedListStateJson {
    return { entityList: this.entityList.map((telco) => telco.toJon()) };
  }
}

/** Root of the state tree; a new one is made for every reduced action. */
export class AppState {
  constructor(
    readonly settings: SettingState,
    readonly scanedList: ScanedListState,
  ) {}

  static initial(): AppState {
    return new AppState(SettingState.initial(), ScanedListState.initial());
  }

  /** The whole stored document: null gives the initial state; any broken rule raises. */
  static fromJson(value: unknown): AppState {
    if (value === null || value === undefined) return AppState.initial();
    const object = expectObject(value, 'document');
    const settings = SettingState.fromJson(object['settings']);
    const scanedList = ScanedListState.fromJson(object['scanedList']);
    return new AppState(settings, scanedList);
  }

  toJson(): AppStateJson {
    return { settings: this.settings.toJson(), scanedList: this.scanedList.toJson() };
  }
}
