import { SettingsStore } from './SettingsStore';

/** Holder of the app's stores (placeholder until the stores land). */
export class Store {
  private static _instance: Store | null = null;

  static get instance(): Store {
    return (Store._instance ??= new Store());
  }

  readonly appStore = {
    setFirstOpen: async (): Promise<void> => {},
  };

  readonly settingsStore = new SettingsStore();

  static onAppStateChange(): void {
    Store.instance.onAppStateChange();
  }

  onAppStateChange(): void {}
}
