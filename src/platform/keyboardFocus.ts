/**
 * The phones draw their own focus and let their screen readers and keyboards press radios and
 * checkboxes: nothing to set up there (keyboardFocus.web.ts is the browser's).
 */
export function installKeyboardFocus(): void {}
