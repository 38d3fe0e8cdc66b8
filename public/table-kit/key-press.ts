// Enter and Space on an HTML control that is not a native button (a `role="button"` span): a native
// button clicks on its own, these are clicked here. A key with a modifier is left alone,
// and Space does not scroll the page.

const NATIVE = 'button,input,select,textarea,a[href],summary';

/** The `role="button"` element a plain Enter or Space on it would press, or null. */
export function keyPressTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== 'Enter' && event.key !== ' ') return null;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.isComposing) return null;
  const element = event.target as HTMLElement | null;
  // An svg group has no click of its own: it is left to its table.
  if (typeof element?.click !== 'function' || !element.matches('[role="button"]') || element.matches(NATIVE)) return null;
  if (element.getAttribute('aria-disabled') === 'true') return null;
  return element;
}

/** Clicks the `role="button"` element a plain Enter or Space was pressed on. */
export function pressOnKey(event: KeyboardEvent): void {
  const element = keyPressTarget(event);
  if (!element) return;
  event.preventDefault();
  element.click();
}
