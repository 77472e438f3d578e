import { Platform } from 'react-native';

/**
 * Props for one page of a horizontal pager: a page the pager does not show is hidden from
 * screen readers and, on the web, taken out of the Tab order, so that the keyboard never lands
 * on a control drawn beside the window.
 */
export function offPageProps(shown: boolean) {
  if (shown) return {};
  return Platform.OS === 'web' ? { 'aria-hidden': true, inert: true } : { 'aria-hidden': true };
}
