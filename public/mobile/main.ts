// App entry: builds the platform adapters (with the saved games' mirror restored first) and starts the shell.
import './theme.css';
import './app.css';
import { browserPlatform, localDeviceStore } from '../platform';
import { registerAppWorker } from '../platform/app-worker';
import { isInstalledApp, preferencesMirror } from '../platform/native';
import { requestPersistentStorage } from '../platform/browser';
import { restoreMirror, savedStore } from '../platform/saved-store';
import { startApp } from './app';

async function start(root: HTMLElement): Promise<void> {
  const local = localDeviceStore();
  const mirror = preferencesMirror();
  await restoreMirror(local, mirror, (ms) => new Promise((done) => setTimeout(done, ms)));
  const store = savedStore(local, { mirror, persist: mirror ? undefined : () => requestPersistentStorage(window) });
  const app = startApp(root, browserPlatform(window, store));
  if (!isInstalledApp()) registerAppWorker((reload) => app.offerReload(reload));
}

const root = document.getElementById('app');
if (root) void start(root);
