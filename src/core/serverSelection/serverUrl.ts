/**
 * The address rule of the server selection, applied to the whole text, letters in any case:
 * an optional http:// or https://, a host (dotted labels ending in at least two letters, or four
 * groups of one to three digits), an optional port, path parts, an optional query and an
 * optional fragment, and nothing after that.
 */
const LABEL = '[a-z\\d](?:[a-z\\d-]*[a-z\\d])?';
const HOST = `(?:(?:${LABEL}\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})`;
const SERVER_URL = new RegExp(
  `^(?:https?:\\/\\/)?${HOST}(?::\\d+)?(?:\\/[-a-z\\d%_.~+]*)*(?:\\?[;&a-z\\d%_.~+=-]*)?(?:#[-a-z\\d_]*)?$`,
  'i',
);

export function isValidServerUrl(text: string): boolean {
  return SERVER_URL.test(text);
}
