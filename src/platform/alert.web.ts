/** A modal message with one button that closes it; the browser's own dialog. */
export function showAlert(title: string, message: string, _buttonText = 'OK', onClose?: () => void): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
  onClose?.();
}
