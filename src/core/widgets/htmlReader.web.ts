import type { HtmlEvents } from './htmlEvents';

export type { HtmlEvents } from './htmlEvents';

/**
 * The browser's reading of an HTML text, for the browser build (the phones read with htmlparser2,
 * ./htmlReader.ts): the text is parsed as a page's body by the browser's own parser, in a
 * document of its own that has no window, so nothing in it runs or loads, and the parsed tree is
 * reported element by element. `view` is the browser window (a test hands in its own).
 */
export function readHtml(html: string, events: HtmlEvents, view: Pick<typeof globalThis, 'DOMParser'> = window): void {
  // Everything goes in the body, as DOMPurify reads it too: a leading `style` or `title` is
  // not moved into a head that would never be reported.
  const body = new view.DOMParser().parseFromString(`<body>${html}`, 'text/html').body;
  reportTree(body, events);
}

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

/** Reports the nodes under `root` in document order, without recursion (a tree may be deep). */
export function reportTree(root: Node, events: HtmlEvents): void {
  let node: Node | null = root.firstChild;
  while (node) {
    if (node.nodeType === ELEMENT) {
      const element = node as Element;
      const attributes = new Map<string, string>();
      for (const attribute of Array.from(element.attributes)) {
        if (!attributes.has(attribute.name)) attributes.set(attribute.name, attribute.value);
      }
      events.open(element.localName, attributes);
      if (element.firstChild) {
        node = element.firstChild;
        continue;
      }
      events.close();
    } else if (node.nodeType === TEXT || node.nodeType === CDATA) {
      events.text((node as CharacterData).data);
    }
    // Up to the first ancestor with a next sibling, closing each element left on the way.
    while (node && node !== root && !node.nextSibling) {
      node = node.parentNode;
      if (node && node !== root) events.close();
    }
    node = node && node !== root ? node.nextSibling : null;
  }
}
