// The native bridge on Capacitor: the only module that imports it. In a plain browser the app's own plugin
// answers from its web side and the browser's online notices stand in for the network service.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { NativeBridge, StoreMirror, UpdateCheck } from './types';

/** The app's own native plugin. */
export interface KarivoTablePlugin {
  open(options: { url: string }): Promise<void>;
  checkUpdate(): Promise<UpdateCheck>;
}

/** The plugin's web side: a plain browser opens the address itself and has no app builds to check. */
export class KarivoTableWeb extends WebPlugin implements KarivoTablePlugin {
  async open({ url }: { url: string }): Promise<void> {
    window.location.assign(url);
  }

  async checkUpdate(): Promise<UpdateCheck> {
    throw this.unavailable('Update checks run in the installed app.');
  }
}

export const KarivoTable = registerPlugin<KarivoTablePlugin>('KarivoTable', {
  web: () => new KarivoTableWeb(),
});

/** True inside the installed app. */
export function isInstalledApp(): boolean {
  return Capacitor.isNativePlatform();
}

export function capacitorBridge(win: Window = window): NativeBridge {
  const installed = () => Capacitor.isNativePlatform();
  return {
    isInstalled: installed,
    system: () => Capacitor.getPlatform(),
    initiallyOnline: () => win.navigator.onLine !== false,
    async networkStatus() {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    },
    onNetworkChange(listener) {
      if (!installed()) {
        const online = () => listener(true);
        const offline = () => listener(false);
        win.addEventListener('online', online);
        win.addEventListener('offline', offline);
        return () => {
          win.removeEventListener('online', online);
          win.removeEventListener('offline', offline);
        };
      }
      let removed = false;
      let remove: (() => void) | undefined;
      void import('@capacitor/network').then(async ({ Network }) => {
        const handle = await Network.addListener('networkStatusChange', (status) => listener(status.connected));
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      }).catch(() => undefined);
      return () => {
        removed = true;
        remove?.();
      };
    },
    openInApp: (address) => KarivoTable.open({ url: address }),
    checkUpdate: () => KarivoTable.checkUpdate(),
    async openBrowser(address) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
    },
    goTo: (address) => win.location.assign(address),
    onBackButton(listener) {
      // In a plain browser its own Back goes through the history entries instead.
      if (!installed()) return () => undefined;
      let removed = false;
      let remove: (() => void) | undefined;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => listener());
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      }).catch(() => undefined);
      return () => {
        removed = true;
        remove?.();
      };
    },
    exitApp() {
      if (installed()) void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
    },
  };
}

/** The installed app's preferences as the saved games' second copy; null in a plain browser. */
export function preferencesMirror(): StoreMirror | null {
  if (!Capacitor.isNativePlatform()) return null;
  const preferences = () => import('@capacitor/preferences').then((module) => module.Preferences);
  return {
    keys: async () => (await (await preferences()).keys()).keys,
    get: async (key) => (await (await preferences()).get({ key })).value,
    set: async (key, value) => (await preferences()).set({ key, value }),
    remove: async (key) => (await preferences()).remove({ key }),
  };
}
