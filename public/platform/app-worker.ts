// The offline web app's service worker: registered in a plain browser only (the installed app serves its
// own files). A new build waits until the person chooses to reload.
import { registerSW } from 'virtual:pwa-register';

/** Registers the worker; `onUpdate` gets a reload function once a new build is ready. Never throws. */
export function registerAppWorker(onUpdate: (reload: () => void) => void): void {
  try {
    if (!('serviceWorker' in navigator)) return;
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () => onUpdate(() => void update(true)),
      onRegisterError: () => undefined,
    });
  } catch {
    // a failed registration leaves the app working as a plain page
  }
}
