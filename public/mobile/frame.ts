// The app frame present on every screen: header with the brand and connection pill, the shortcut bar,
// the menu drawer, the connection note and update banner, the main area and the footer.
import { html, render, type TemplateResult } from 'lit-html';
import type { Platform } from '../platform/types';
import { assetUrl } from './assets';
import type { Scope } from './scope';

/** Online destinations of the frame: label and path of the online service. */
export const SHORTCUTS = [
  { label: 'My tables', path: '/rooms' },
  { label: 'Friends', path: '/circle?view=people' },
] as const;

export const DRAWER_DESTINATIONS = [
  { label: 'Continue with Google', path: '/account?kvGoogle=1' },
  { label: 'My account', path: '/account' },
  { label: 'Notifications', path: '/circle?view=notifications' },
  { label: 'How to play', path: '/learn' },
  { label: 'Help & support', path: '/support' },
] as const;

export function frameTemplate(): TemplateResult {
  return html`<header class="kv-header">
      <a class="kv-brand" href="/games" data-brand>
        <img class="kv-brand-mark" src=${assetUrl('karivo-mark')} width="32" height="32" alt="Karivo" />
        <span class="kv-brand-word" aria-hidden="true">KARIVO<span class="kv-brand-dot">.</span></span>
      </a>
      <span class="kv-pill" data-connection-pill>OFFLINE READY</span>
    </header>
    <nav class="kv-shortcuts" aria-label="Main navigation">
      <button type="button" class="kv-shortcut" data-menu-open aria-expanded="false" aria-controls="kv-menu"><span aria-hidden="true">☰</span> Menu</button>
      <button type="button" class="kv-shortcut" data-games>Games</button>
      ${SHORTCUTS.map((item) => html`<button type="button" class="kv-shortcut" data-online-destination=${item.path}>${item.label}</button>`)}
    </nav>
    <dialog class="kv-drawer" id="kv-menu" aria-labelledby="kv-menu-title">
      <div class="kv-drawer-panel">
        <div class="kv-drawer-head">
          <h2 id="kv-menu-title">Menu</h2>
          <button type="button" class="kv-drawer-close" data-menu-close aria-label="Close menu">×</button>
        </div>
        <nav aria-label="More destinations">
          <ul>
            ${DRAWER_DESTINATIONS.map(
              (item) => html`<li><button type="button" class="kv-drawer-link" data-online-destination=${item.path}>${item.label}</button></li>`,
            )}
          </ul>
        </nav>
      </div>
    </dialog>
    <p class="kv-connection-note" data-connection-note aria-live="polite"></p>
    <div class="kv-update-banner" data-update-banner hidden></div>
    <div class="kv-update-banner" data-refresh-banner hidden></div>
    <main class="kv-main" id="kv-main"></main>
    <footer class="kv-footer">
      <div class="kv-sound-mount" data-sound-controls></div>
      <p class="kv-footer-line">Play. Connect. Represent.</p>
      <p class="kv-footer-small">Offline play stays on this device. No rankings, coins or paid entries.</p>
      <div class="kv-update-settings" data-update-settings hidden></div>
    </footer>`;
}

export interface FrameHandlers {
  /** The brand mark, the "Games" shortcut and any link to /games. */
  showLibrary(): void;
  /** An online destination was chosen (opened by the connection service once it exists). */
  openOnline(path: string): void;
}

export interface Frame {
  main: HTMLElement;
  closeMenu(): void;
}

/** Draws the frame into `root` and wires the header, shortcut bar and menu drawer for the app's lifetime. */
export function mountFrame(root: HTMLElement, platform: Platform, scope: Scope, handlers: FrameHandlers): Frame {
  render(frameTemplate(), root);
  const main = root.querySelector<HTMLElement>('#kv-main')!;
  const drawer = root.querySelector<HTMLDialogElement>('#kv-menu')!;
  const menuButton = root.querySelector<HTMLButtonElement>('[data-menu-open]')!;

  const openMenu = () => {
    platform.dialogs.openModal(drawer);
    menuButton.setAttribute('aria-expanded', 'true');
    drawer.querySelector<HTMLElement>('[data-menu-close]')?.focus();
  };
  const closeMenu = () => platform.dialogs.closeModal(drawer);
  scope.listen(drawer, 'close', () => {
    menuButton.setAttribute('aria-expanded', 'false');
    menuButton.focus();
  });

  scope.listen<MouseEvent>(root, 'click', (event) => {
    const target = event.target as Element | null;
    if (!target) return;
    if (target === drawer) {
      // The dialog element itself is hit only outside its panel: on the dimmed page.
      closeMenu();
      return;
    }
    const link = target.closest<HTMLAnchorElement>('a[href]');
    if (link && root.contains(link) && isGamesLink(link, platform)) {
      event.preventDefault();
      closeMenu();
      handlers.showLibrary();
      return;
    }
    const element = target.closest<HTMLElement>('[data-menu-open],[data-menu-close],[data-games],[data-online-destination]');
    if (!element || !root.contains(element) || main.contains(element)) return;
    if (element.dataset.menuOpen !== undefined) openMenu();
    else if (element.dataset.menuClose !== undefined) closeMenu();
    else if (element.dataset.games !== undefined) {
      handlers.showLibrary();
      platform.scrollToTop();
    } else if (element.dataset.onlineDestination !== undefined) {
      closeMenu();
      handlers.openOnline(element.dataset.onlineDestination);
    }
  });
  return { main, closeMenu };
}

/** A link whose path is /games (resolved against the app's own address). */
function isGamesLink(link: HTMLAnchorElement, platform: Platform): boolean {
  try {
    return new URL(link.getAttribute('href') ?? '', platform.address.href()).pathname === '/games';
  } catch {
    return false;
  }
}
