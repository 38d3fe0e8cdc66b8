// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { capacitorBridge, KarivoTable, preferencesMirror } from '../../public/platform/native';

describe('the native bridge in a plain browser', () => {
  test('says it is not installed and follows the browser\'s online notices', () => {
    const bridge = capacitorBridge(window);
    expect(bridge.isInstalled()).toBe(false);
    expect(bridge.system()).toBe('web');
    const seen: boolean[] = [];
    const stop = bridge.onNetworkChange((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
  test('the app plugin has a web side: no update checks there, and no preferences mirror', async () => {
    await expect(KarivoTable.checkUpdate()).rejects.toThrow('Update checks run in the installed app.');
    expect(preferencesMirror()).toBeNull();
  });
});
