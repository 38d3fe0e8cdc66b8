// The platform as the app sees it: small interfaces that the browser adapters and the test fakes both meet.

/** The device's key-value store of texts. Any call may throw (storage disabled, quota full). */
export interface DeviceStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
  /** Every key the store holds, where the store can tell. */
  keys?(): string[];
}

/** App visibility: whether the app is hidden now, and notices when that changes. */
export interface AppVisibility {
  isHidden(): boolean;
  onChange(listener: (hidden: boolean) => void): () => void;
}

/** A cancel function returned by every timer. */
export type Cancel = () => void;

/** One-shot and repeating timers, and the clock. */
export interface Timers {
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
  /** Runs once the next frame has been drawn (its style and layout done); absent where there are no frames. */
  afterFrame?(run: () => void): Cancel;
}

/** What a history entry made by the app holds: plain JSON (the screens from the library to this one). */
export type HistoryState = Readonly<Record<string, unknown>>;

/** The app's own address, and the history entries of its screens. */
export interface AppAddress {
  /** The full address, for resolving in-app links. */
  href(): string;
  /** The query string, with its leading "?" when not empty. */
  search(): string;
  /** Replaces the query (a text starting with "?", or "") without adding a history entry. */
  replaceQuery(query: string): void;
  /** Adds a history entry at the same address, holding `state`. */
  pushEntry(state: HistoryState): void;
  /** Sets the state of the current history entry. */
  replaceEntry(state: HistoryState): void;
  /** The state of the current history entry (null for one the app did not make). */
  entry(): unknown;
  /** Moves `delta` entries through the history (−1: back); the arrival is reported to `onEntry`. */
  go(delta: number): void;
  /** The browser's back or forward (or `go`) arrived at an entry; `state` is what it holds. */
  onEntry(listener: (state: unknown) => void): Cancel;
}

/** Modal dialogs. */
export interface Dialogs {
  /** A yes/no confirmation; answers true for yes. */
  confirm(message: string): boolean;
  /** Shows a dialog element as a modal (focus trapped, page behind inert). */
  openModal(dialog: HTMLDialogElement): void;
  /** Closes a modal dialog. */
  closeModal(dialog: HTMLDialogElement): void;
}

/** App-wide events (`kv:navigate`, `kv:offline-navigate`). */
export interface AppEvents {
  emit(name: string, detail?: unknown): void;
  on(name: string, listener: (detail: unknown) => void): () => void;
}

/** A tone: its gain starts at `gain` and falls exponentially to 0.0001 at the end of `duration`, when it stops. */
export interface ToneSpec {
  wave: 'sine' | 'triangle';       // "triangle"
  frequency: number;               // 620 (Hz)
  start: number;                   // 0.055 (seconds after now)
  duration: number;                // 0.07 (seconds)
  gain: number;                    // 0.09
}

/** The filter a sample buffer may pass through. */
export interface FilterSpec {
  type: 'highpass' | 'bandpass';   // "bandpass"
  frequency: number;               // 1800 (Hz)
  q: number;                       // 0.8
}

/** The sound output: one per app, opened on first use. Any call may throw; callers ignore failures. */
export interface SoundOutput {
  /** Opens the output on first use; false when the device has none. */
  open(): boolean;
  /** Whether the output runs now (a new or backgrounded output may be suspended). */
  isRunning(): boolean;
  /** Asks a suspended output to run; `ready` is called once it does, never when it cannot. */
  resume(ready: () => void): void;
  /** The output's sample rate in Hz. */
  sampleRate(): number;
  /** Schedules a tone from the output's current time. */
  tone(tone: ToneSpec): void;
  /** Schedules mono samples at `start` seconds from now, at `gain`, through an optional filter. */
  samples(data: Float32Array, start: number, gain: number, filter?: FilterSpec): void;
}

/** What the app's native plugin answers to an update check. */
export interface UpdateCheck {
  channel: string;                 // "store" for a build installed from the app store
  available: boolean;              // true: a newer build exists
  version: string;                 // "1.4.0"
}

/**
 * The native side: whether the app runs installed and on which system, the network status, the app's own
 * plugin (`open` in-app, `checkUpdate`), the in-app browser, and the plain browser's own navigation.
 */
export interface NativeBridge {
  /** True inside the installed app, false in a plain browser. */
  isInstalled(): boolean;
  /** The system of the installed app ("android", "ios"), or "web". */
  system(): string;
  /** The system's own online flag, before the network service answers. */
  initiallyOnline(): boolean;
  /** Installed app: the network service's current status. */
  networkStatus(): Promise<boolean>;
  /** Every change of the connection: the network service in the app, the browser's notices elsewhere. */
  onNetworkChange(listener: (connected: boolean) => void): Cancel;
  /** The app's plugin: opens an address of the online service inside the app. */
  openInApp(address: string): Promise<void>;
  /** The app's plugin: asks for a newer build. */
  checkUpdate(): Promise<UpdateCheck>;
  /** The in-app browser. */
  openBrowser(address: string): Promise<void>;
  /** The plain browser goes to the address. */
  goTo(address: string): void;
  /** Installed app: the device's Back button. While a listener is set the system leaves Back to the app. */
  onBackButton(listener: () => void): Cancel;
  /** Installed app: leaves the app, as Back on its first screen does. */
  exitApp(): void;
}

/** The installed app's second copy of the saved games, kept by the native side (async). */
export interface StoreMirror {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's secure random source, as whole numbers: the seeds of new deals. */
export interface SeedSource {
  /** A whole number in 0 .. 2^32 − 1. */
  seed(): number;
}

/**
 * Where an unexpected failure (an engine fault, never a refused move) is reported. The player is shown a
 * message of the screen's own; the report carries the error itself and where it happened.
 */
export interface ErrorReports {
  /** `where`: "travel botStep draw", "room poll hearts". */
  report(error: unknown, where: string): void;
}

/** Everything the shell and the screens take from the platform. */
export interface Platform {
  store: DeviceStore;
  visibility: AppVisibility;
  timers: Timers;
  address: AppAddress;
  dialogs: Dialogs;
  events: AppEvents;
  sound: SoundOutput;
  native: NativeBridge;
  seeds: SeedSource;
  errors: ErrorReports;
  /** Width of the screen in CSS pixels, or undefined when unknown. */
  screenWidth(): number | undefined;
  /** Scrolls the page back to its top (a new screen starts there). */
  scrollToTop(): void;
  /** Runs `run` once, when the element comes within about half a screen of the visible part of the page. */
  whenNearView?(element: Element, run: () => void): Cancel;
}
