import { Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import type { HtmlEvents } from './htmlEvents';

export type { HtmlEvents } from './htmlEvents';

/**
 * The phones' reading of an HTML text: htmlparser2, the parser the phones' HTML renderer is built
 * on, in HTML mode. It decodes character references in text and attribute values, lower-cases
 * tag and attribute names, keeps the first of a repeated attribute, reads `script`, `style` and
 * `title` as plain text up to their own end tag, ignores a slash at the end of a tag that is not
 * void, and closes every element that is still open at the end. Line breaks are first made plain
 * line feeds, as HTML's own reading does.
 *
 * htmlparser2 closes an element only where the next tag implies it straight away; a browser
 * builds the tree by HTML's fuller rules. So that the phones draw the tree that a browser reads
 * (the browser build reads with the browser's own parser, ./htmlReader.web.ts), the layer below
 * adds the rules that backend texts run into:
 * - a block (a paragraph, a division, a list, a heading…) closes an open paragraph, and a list
 *   item an open list item, even with emphasis still open inside them;
 * - a heading closes a heading that is still open right before it, and a link an open link;
 * - emphasis (`b`, `i`, `a`…) that such a rule closed is opened again for the text that follows,
 *   until its own end tag;
 * - a row put straight into a table gets the table body a browser adds;
 * - a line feed right after `<pre>` is not part of the text.
 * What it still reads otherwise than a browser is listed in htmlEngines.test.ts.
 */
export function readHtml(html: string, events: HtmlEvents): void {
  // As HTML's own reading does, line breaks are first made plain line feeds.
  const source = html.replace(/\r\n?/g, '\n');
  const tree = new TreeLayer(events);
  // The parser says nothing of an end tag that closes nothing it holds open, so the tokenizer's
  // end tags are watched too: the tree layer needs them to know where re-opened emphasis ends.
  class WatchingTokenizer extends Tokenizer {
    constructor(options: ConstructorParameters<typeof Tokenizer>[0], parser: TokenizerCallbacks) {
      super(
        options,
        new Proxy(parser, {
          get(target, key: keyof TokenizerCallbacks) {
            if (key === 'onclosetag') {
              return (start: number, endIndex: number) => {
                tree.endTagStarts(source.slice(start, endIndex).toLowerCase());
                target.onclosetag(start, endIndex);
                tree.endTagDone();
              };
            }
            const value = target[key];
            return typeof value === 'function' ? value.bind(target) : value;
          },
        }),
      );
    }
  }
  const parser = new Parser(
    {
      onopentag: (name, attributes) => tree.open(name, new Map(Object.entries(attributes))),
      onclosetag: (_name, implied) => tree.parserClosed(implied),
      ontext: (text) => tree.text(text),
    },
    { decodeEntities: true, recognizeSelfClosing: false, Tokenizer: WatchingTokenizer },
  );
  parser.end(source);
  tree.end();
}

// The browser's sets of elements (HTML's tree construction) that the rules above need.
const set = (names: string) => new Set(names.split(' '));
const HEADINGS = set('h1 h2 h3 h4 h5 h6');
/**
 * Start tags that close an open paragraph (the document has no doctype, so `table` does not).
 * A browser's `xmp` does too; here it does not, as before, so that the domain messages, which
 * drop it whole, still join the text on either side of it into one paragraph.
 */
const CLOSES_PARAGRAPH = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer form header hgroup ' +
    'hr li dd dt listing main menu nav ol p plaintext pre search section summary ul h1 h2 h3 h4 h5 h6',
);
/** Where the search for an open paragraph stops ("button scope"). */
const PARAGRAPH_SCOPE = set('applet button caption html marquee object table td template th');
/** Elements a browser opens again after a rule closed them (its "formatting" elements). */
const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');
/** Where the search for an open link stops (the browser's "markers"). */
const MARKERS = set('applet caption marquee object td template th');
/** Start tags before which nothing is opened again: blocks, and what belongs to the page's head. */
const NO_REOPEN = new Set([
  ...CLOSES_PARAGRAPH,
  ...set('base basefont bgsound iframe link meta noembed noframes script style table template textarea title'),
]);
/** The elements past which the search for an open list item stops ("special" but for these three). */
const SPECIAL = set(
  'applet area article aside base basefont bgsound blockquote body br button caption center col colgroup details dir dl ' +
    'embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input ' +
    'keygen link listing main marquee menu meta nav noembed noframes noscript object ol param plaintext pre script search ' +
    'section select source style summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp',
);
const TABLE_SECTIONS = set('caption colgroup tbody tfoot thead');

/** An element as reported: one the parser opened, a copy opened again, or a table body added. */
interface Element {
  name: string;
  attributes: ReadonlyMap<string, string>;
  /** The order of opening, which emphasis to open again keeps. */
  serial: number;
  /** Opened by the parser (neither a copy nor an added table body). */
  parsed: boolean;
  /** Still open in what is reported. */
  open: boolean;
  /** Emphasis waiting to be opened again: its open copy, if any. */
  copy?: Element;
}

class TreeLayer {
  /** What the parser holds open, as it holds it. */
  private readonly parsed: Element[] = [];
  /** What is open in the report; the parser's elements keep their order in it. */
  private readonly shown: Element[] = [];
  /**
   * Emphasis closed before its own end tag (by a rule of this layer, or by the end tag of an
   * element around it), to be opened again for the text that follows, in the order it was opened.
   */
  private readonly reopen: Element[] = [];
  private serial = 0;
  private afterPre = false;
  /** The end tag the parser is working on, and whether it closed an element of its name. */
  private endTag: { name: string; matched: boolean } | null = null;

  constructor(private readonly events: HtmlEvents) {}

  open(name: string, attributes: ReadonlyMap<string, string>): void {
    this.afterPre = false;
    this.closeImplied(name);
    if (!NO_REOPEN.has(name)) this.reopenEmphasis();
    if (name === 'tr' && this.current()?.name === 'table') this.show(this.element('tbody', new Map(), false));
    const element = this.element(name, attributes, true);
    this.parsed.push(element);
    this.show(element);
    this.afterPre = name === 'pre' || name === 'listing';
  }

  text(raw: string): void {
    const text = this.afterPre && raw.startsWith('\n') ? raw.slice(1) : raw;
    this.afterPre = false;
    if (text === '') return;
    this.reopenEmphasis();
    this.events.text(text);
  }

  endTagStarts(name: string): void {
    this.afterPre = false;
    this.endTag = { name, matched: false };
  }

  endTagDone(): void {
    const endTag = this.endTag;
    this.endTag = null;
    if (!endTag || endTag.matched || !FORMATTING.has(endTag.name)) return;
    // The end tag of emphasis that was closed before it: it is not opened again.
    for (let i = this.reopen.length - 1; i >= 0; i -= 1) {
      if (this.reopen[i]!.name === endTag.name) {
        this.forget(this.reopen[i]!);
        return;
      }
    }
  }

  parserClosed(implied: boolean): void {
    this.afterPre = false;
    const element = this.parsed.pop();
    if (!element) return;
    if (!implied && this.endTag) this.endTag.matched = true;
    // Emphasis that the end tag of an element around it closes is opened again after it, as a
    // browser does, unless that element is a table cell or the like.
    const keep = implied && this.endTag !== null && !MARKERS.has(this.endTag.name) && FORMATTING.has(element.name);
    if (keep) {
      this.closeThrough(element, true);
      return;
    }
    this.forget(element);
    if (element.open) this.closeThrough(element, false);
  }

  end(): void {
    while (this.shown.length) this.closeThrough(this.shown[this.shown.length - 1]!, false);
  }

  private element(name: string, attributes: ReadonlyMap<string, string>, parsed: boolean): Element {
    this.serial += 1;
    return { name, attributes, serial: this.serial, parsed, open: false };
  }

  private current(): Element | undefined {
    return this.shown[this.shown.length - 1];
  }

  private show(element: Element): void {
    element.open = true;
    this.shown.push(element);
    this.events.open(element.name, element.attributes);
  }

  /**
   * Closes `element` and everything open above it. When a rule closes them before their own end
   * tag (`early`), the emphasis among them is kept to be opened again.
   */
  private closeThrough(element: Element, early: boolean): void {
    const closed: Element[] = [];
    while (element.open) {
      const top = this.shown.pop()!;
      top.open = false;
      this.events.close();
      closed.push(top);
    }
    if (!early) return;
    for (const top of closed) if (top.parsed && FORMATTING.has(top.name) && !this.reopen.includes(top)) this.remember(top);
  }

  /**
   * Keeps `element` to open again. As in a browser, no more than three alike (the same name and
   * attributes) wait at once, the earliest giving way: a text of many unclosed emphases stays small.
   */
  private remember(element: Element): void {
    const alike = this.reopen.filter((other) => other.name === element.name && sameAttributes(other.attributes, element.attributes));
    if (alike.length >= 3) this.forget(alike[0]!);
    this.reopen.push(element);
    this.reopen.sort((a, b) => a.serial - b.serial);
  }

  /** `element` is not to be opened again; a copy of it that is open ends here. */
  private forget(element: Element): void {
    const waiting = this.reopen.indexOf(element);
    if (waiting >= 0) this.reopen.splice(waiting, 1);
    if (element.copy?.open) this.closeThrough(element.copy, false);
  }

  /** The browser's ends that a start tag `name` implies beyond the parser's own. */
  private closeImplied(name: string): void {
    if (TABLE_SECTIONS.has(name)) {
      const added = this.current();
      if (added?.name === 'tbody' && !added.parsed) this.closeThrough(added, false);
    }
    if (name === 'li') {
      for (let i = this.shown.length - 1; i >= 0; i -= 1) {
        const element = this.shown[i]!;
        if (element.name === 'li') {
          this.closeThrough(element, true);
          break;
        }
        if (SPECIAL.has(element.name) && element.name !== 'address' && element.name !== 'div' && element.name !== 'p') break;
      }
    }
    if (CLOSES_PARAGRAPH.has(name)) {
      for (let i = this.shown.length - 1; i >= 0; i -= 1) {
        const element = this.shown[i]!;
        if (element.name === 'p') {
          this.closeThrough(element, true);
          break;
        }
        if (PARAGRAPH_SCOPE.has(element.name)) break;
      }
    }
    if (HEADINGS.has(name) && HEADINGS.has(this.current()?.name ?? '')) this.closeThrough(this.current()!, true);
    if (name === 'a') {
      for (let i = this.shown.length - 1; i >= 0; i -= 1) {
        const element = this.shown[i]!;
        if (MARKERS.has(element.name)) break;
        if (element.name === 'a') {
          // The open link ends and is not opened again; emphasis inside it is.
          this.closeThrough(element, true);
          const original = element.parsed ? element : this.reopen.find((waiting) => waiting.copy === element);
          if (original) this.forget(original);
          break;
        }
      }
    }
  }

  /** Opens again, in order, the emphasis that waits and has no open copy. */
  private reopenEmphasis(): void {
    for (const original of this.reopen) {
      if (original.copy?.open) continue;
      const copy = this.element(original.name, original.attributes, false);
      original.copy = copy;
      this.show(copy);
    }
  }
}

function sameAttributes(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}
