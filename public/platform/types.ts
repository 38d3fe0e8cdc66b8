// The platform as the app sees it: small interfaces that the browser adapters and the test fakes both meet.

/** The device's key-value store of texts. Any call may throw (storage disabled, quota full). */
export interface DeviceStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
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
}

/** The app's own address. */
export interface AppAddress {
  /** The full address, for resolving in-app links. */
  href(): string;
  /** The query string, with its leading "?" when not empty. */
  search(): string;
  /** Replaces the query (a text starting with "?", or "") without adding a history entry. */
  replaceQuery(query: string): void;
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
  errors: ErrorReports;
  /** Width of the screen in CSS pixels, or undefined when unknown. */
  screenWidth(): number | undefined;
  /** Scrolls the page back to its top (a new screen starts there). */
  scrollToTop(): void;
}
