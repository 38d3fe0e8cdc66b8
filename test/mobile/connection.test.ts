// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { startApp } from '../../public/mobile/app';
import {
  initConnection, NOTE_FAILED, NOTE_OFFLINE, NOTE_RESTORED, ONLINE_ORIGIN, onlineAddress, PILL_OFFLINE, PILL_ONLINE,
} from '../../public/mobile/connection';
import { createScope } from '../../public/mobile/scope';
import { fakeNativeBridge, fakePlatform, type FakeNativeBridge } from '../../public/platform/fakes';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the
 * bridge's answers and the code waiting on them finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the four areas without the rest of the app. The banner and the settings start hidden, so
 * a test that finds them visible knows the connection code showed them.
 */
function parts() {
  document.body.innerHTML = `<span data-pill></span><p data-note></p>
    <div data-banner hidden></div><div data-settings hidden></div>`;
  const find = (name: string) => document.querySelector<HTMLElement>(`[data-${name}]`)!;
  return { pill: find('pill'), note: find('note'), banner: find('banner'), settings: find('settings') };
}

/**
 * The button and the status text are looked up on every call, so a test sees what is drawn at that
 * moment and not an element kept from before. A missing status element reads as an empty string.
 */
function connect(bridge: FakeNativeBridge) {
  const areas = parts();
  const connection = initConnection(bridge, areas, createScope());
  const checkButton = () => areas.settings.querySelector<HTMLButtonElement>('[data-check-updates]');
  const status = () => areas.settings.querySelector('.kv-update-status')?.textContent ?? '';
  return { ...areas, connection, checkButton, status };
}

describe('the pill and the connection note', () => {
  test('the pill follows the network; only a return says so in the note', () => {
    const bridge = fakeNativeBridge({ online: false });
    const { pill, note } = connect(bridge);
    expect(pill.textContent).toBe(PILL_OFFLINE);
    bridge.setOnline(true);
    expect(pill.textContent).toBe(PILL_ONLINE);
    expect(note.textContent).toBe(NOTE_RESTORED);
    // Cleared by hand so that the last check means something: the note is still empty after going
    // offline, which shows that losing the network writes nothing there.
    note.textContent = '';
    bridge.setOnline(false);
    expect(pill.textContent).toBe(PILL_OFFLINE);
    expect(note.textContent).toBe('');
  });
  test('the installed app asks the network service at start', async () => {
    const bridge = fakeNativeBridge({ installed: true, platform: 'ios', online: true });
    // The immediate answer is made to disagree with the network service. The pill first shows
    // offline from this value, then turns online once the service's asynchronous answer arrives.
    bridge.initiallyOnline = () => false;
    const { pill } = connect(bridge);
    expect(pill.textContent).toBe(PILL_OFFLINE);
    await settle();
    expect(pill.textContent).toBe(PILL_ONLINE);
  });
});

describe('opening the online service', () => {
  // A path keeps its query string, while an empty or absent path leads to the account page.
  test.each([
    ['/rooms', `${ONLINE_ORIGIN}/rooms`],
    ['/circle?view=people', `${ONLINE_ORIGIN}/circle?view=people`],
    ['', `${ONLINE_ORIGIN}/account`],
    [undefined, `${ONLINE_ORIGIN}/account`],
  ])('%j resolves to %s', (path, address) => {
    expect(onlineAddress(path)).toBe(address);
  });
  // Each address differs from the accepted form in one way or another: host, scheme, backslashes,
  // port, or a user name before the host. A blob address and one with a user name can still report
  // the expected origin, so comparing origins alone would let those rows through.
  test.each([
    'https://example.com/rooms', '//example.com/rooms', 'javascript:alert(1)', 'http://online.karivo.app/rooms',
    '\\\\example.com/rooms', '/\\example.com', 'https://online.karivo.app.evil.com/rooms', 'https://user@evil.com/',
    'blob:https://online.karivo.app/rooms', 'https://evil.com@online.karivo.app/rooms', 'https://online.karivo.app:8443/rooms',
  ])(
    '%s is not a KV link: refused, nothing opens',
    async (path) => {
      const bridge = fakeNativeBridge();
      const { connection } = connect(bridge);
      // The refusal arrives as a rejected promise, and the empty list shows that it came before
      // any hand-off to the bridge.
      await expect(connection.openOnline(path)).rejects.toThrow('Only KV links are supported.');
      expect(bridge.opened).toEqual([]);
    },
  );
  test('in a plain browser the page itself goes there; in the app the plugin opens it', async () => {
    const browser = fakeNativeBridge();
    await connect(browser).connection.openOnline('/learn');
    expect(browser.opened).toEqual([{ by: 'page', address: `${ONLINE_ORIGIN}/learn` }]);
    const app = fakeNativeBridge({ installed: true });
    await connect(app).connection.openOnline('/learn');
    expect(app.opened).toEqual([{ by: 'app', address: `${ONLINE_ORIGIN}/learn` }]);
  });
  test('a failed hand-off says so', async () => {
    const bridge = fakeNativeBridge({ installed: true });
    // The address is valid here and only the opening fails. Unlike a refused address, this does
    // not reject: the await completes and the person is told in the note.
    bridge.failOpen = true;
    const { connection, note } = connect(bridge);
    await connection.openOnline('/rooms');
    expect(note.textContent).toBe(NOTE_FAILED);
  });
  test('offline, "My tables" explains and opens nothing; after the return the next tap opens it', async () => {
    const platform = fakePlatform({ native: fakeNativeBridge({ online: false }) });
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root')!;
    startApp(root, platform);
    const myTables = [...root.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === 'My tables')!;
    myTables.click();
    await settle();
    const note = root.querySelector('[data-connection-note]')!;
    expect(note.textContent).toBe(NOTE_OFFLINE);
    expect(platform.native.opened).toEqual([]);
    // Coming back online changes the note and the pill but does not replay the earlier tap. The
    // list at the end holds a single entry, which comes from the second tap.
    platform.native.setOnline(true);
    expect(note.textContent).toBe(NOTE_RESTORED);
    expect(root.querySelector('[data-connection-pill]')!.textContent).toBe(PILL_ONLINE);
    myTables.click();
    await settle();
    expect(platform.native.opened).toEqual([{ by: 'page', address: `${ONLINE_ORIGIN}/rooms` }]);
  });
});

describe('the update check', () => {
  const android = () => fakeNativeBridge({ installed: true, platform: 'android' });

  test('outside Android nothing is checked and both stay hidden', async () => {
    const bridge = fakeNativeBridge({ installed: true, platform: 'ios' });
    bridge.updates.push({ channel: 'test', available: true, version: '2.0' });
    const { banner, settings, connection } = connect(bridge);
    await connection.checkForUpdates(true);
    // The queued answer is still there, so no check was made, even though this one was asked for
    // by hand.
    expect(bridge.updates.length).toBe(1);
    expect(banner.hidden && settings.hidden).toBe(true);
  });
  test('the automatic check offers a newer build in the banner, silently', async () => {
    const bridge = android();
    // The answer is queued before connecting because the automatic check starts with the
    // connection; queued later, it could miss that check.
    bridge.updates.push({ channel: 'test', available: true, version: '1.4.0' });
    const { banner, settings, status } = connect(bridge);
    await settle();
    expect(banner.hidden).toBe(false);
    expect(banner.querySelector('.kv-update-text')!.textContent).toBe('Karivo 1.4.0 is ready.');
    expect(settings.hidden).toBe(false);
    expect(status()).toBe('');
  });
  test('two quick taps on "Check for updates" run one check, with "Checking…" while it runs', async () => {
    const bridge = android();
    const { checkButton, status } = connect(bridge);
    // The automatic check has to finish first, so that the hold set next applies only to the
    // checks started by the taps.
    await settle();
    bridge.holdChecks = true;
    checkButton()!.click();
    checkButton()!.click();
    // Two taps leave one check pending, because the button is disabled while a check runs. Once it
    // finishes, with no newer build queued, the button works again and the status says the version
    // is the latest.
    expect(bridge.pendingChecks).toBe(1);
    expect(checkButton()!.disabled).toBe(true);
    expect(status()).toBe('Checking…');
    await bridge.finishChecks();
    expect(checkButton()!.disabled).toBe(false);
    expect(status()).toBe('You have the latest version.');
  });
  test.each([
    { answer: { channel: 'test', available: true, version: '2.0' }, text: 'An update is ready.' },
    { answer: new Error('offline'), text: 'Couldn’t check. Try again when you’re online.' },
  ])('a manual check says "$text"', async ({ answer, text }) => {
    const bridge = android();
    const { connection, status, checkButton } = connect(bridge);
    await settle();
    // Queued after the automatic check is done, which would otherwise use up the answer. An Error
    // in the queue makes the check fail, and the button must be usable again in both cases.
    bridge.updates.push(answer);
    await connection.checkForUpdates(true);
    expect(status()).toBe(text);
    expect(checkButton()!.disabled).toBe(false);
  });
  test('a failed automatic check stays silent; a store build hides the settings and the banner', async () => {
    const failing = android();
    failing.updates.push(new Error('offline'));
    const quiet = connect(failing);
    await settle();
    expect(quiet.banner.hidden).toBe(true);
    expect(quiet.status()).toBe('');
    // The settings stay visible with a working button, so the person can still check by hand after
    // the silent failure.
    expect(quiet.settings.hidden).toBe(false);
    expect(quiet.checkButton()!.disabled).toBe(false);
    const store = android();
    // The answer claims a newer build is available, yet both areas stay hidden: the store channel
    // outweighs the available flag.
    store.updates.push({ channel: 'store', available: true, version: '9.9' });
    const fromStore = connect(store);
    await settle();
    expect(fromStore.settings.hidden).toBe(true);
    expect(fromStore.banner.hidden).toBe(true);
  });
  test('"Get update" opens the test-build page in the in-app browser, else says where to go', async () => {
    const bridge = android();
    bridge.updates.push({ channel: 'test', available: true, version: '1.5' });
    const { banner } = connect(bridge);
    await settle();
    banner.querySelector<HTMLButtonElement>('[data-get-update]')!.click();
    await settle();
    expect(bridge.opened).toEqual([{ by: 'browser', address: `${ONLINE_ORIGIN}/android-test` }]);
    // The same button is pressed again with opening made to fail. The banner text is then replaced
    // by the place to visit, so the person can get there without the hand-off.
    bridge.failOpen = true;
    banner.querySelector<HTMLButtonElement>('[data-get-update]')!.click();
    await settle();
    expect(banner.querySelector('.kv-update-text')!.textContent).toBe('Visit online.karivo.app/android-test to update.');
  });
});

describe('a new build', () => {
  test('is offered as "Reload for the new version" and reloads only when chosen', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root')!;
    const app = startApp(root, fakePlatform());
    let reloads = 0;
    // The callback only counts, so the test can tell offering from reloading: the count is 0 while
    // the banner shows and becomes 1 after the button is pressed.
    app.offerReload(() => (reloads += 1));
    const banner = root.querySelector<HTMLElement>('[data-refresh-banner]')!;
    expect(banner.hidden).toBe(false);
    expect(reloads).toBe(0);
    [...banner.querySelectorAll('button')].find((button) => button.textContent === 'Reload for the new version')!.click();
    expect(reloads).toBe(1);
  });
});
