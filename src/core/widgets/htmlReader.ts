import { Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import type { HtmlEvents } from './htmlEvents';

export type { HtmlEvents } from './htmlEvents';

/**
 * The phones' reading of an HTML text, for the phones' HTML widget and the domain messages.
 *
 * htmlparser2 (the parser the phones' HTML renderer is built on, in HTML mode) reads the tags:
 * it decodes character references in text and attribute values, lower-cases tag and attribute
 * names, keeps the first of a repeated attribute, reads `script`, `style` and `title` as plain
 * text up to their own end tag and ignores a slash at the end of a tag that is not void. Which
 * element ends where is decided below, by HTML's own rules for a page's body (the part of HTML's
 * "tree construction" that a text inside a page can meet), so that the phones get the tree a
 * browser builds: the browser build reads with the browser's own parser (./htmlReader.web.ts).
 * htmlparser2's own notion of it (an end tag closes whatever it finds open by that name) is not
 * used: a browser ignores `</span>` while a paragraph inside the span is open, ends a paragraph
 * where a list or a division starts, opens emphasis that an end tag cut short again for the text
 * after it, and so on. What it still reads otherwise than a browser is listed in
 * htmlEngines.test.ts.
 */
export function readHtml(html: string, events: HtmlEvents): void {
  // As HTML's own reading does, line breaks are first made plain line feeds.
  const source = html.replace(/\r\n?/g, '\n');
  const tree = new TreeBuilder(events);
  // The parser reports no end tag that closes nothing it holds open, so end tags are taken from
  // its tokenizer, the way the parser itself gets them.
  class EndTagTokenizer extends Tokenizer {
    constructor(options: ConstructorParameters<typeof Tokenizer>[0], parser: TokenizerCallbacks) {
      super(
        options,
        new Proxy(parser, {
          get(target, key: keyof TokenizerCallbacks) {
            if (key === 'onclosetag') {
              return (start: number, endIndex: number) => {
                tree.endTag(source.slice(start, endIndex).toLowerCase());
                target.onclosetag(start, endIndex);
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
      onopentag: (name, attributes, implied) => {
        // An element that htmlparser2 makes up for an end tag (`</p>`, `</br>`) is the tree
        // builder's to make.
        if (!implied) tree.startTag(name, new Map(Object.entries(attributes)));
      },
      ontext: (text) => tree.text(text),
    },
    { decodeEntities: true, recognizeSelfClosing: false, Tokenizer: EndTagTokenizer },
  );
  parser.end(source);
  tree.end();
}

// HTML's sets of elements that the rules below need.
const set = (names: string) => new Set(names.split(' '));
const VOID = set('area base basefont bgsound br col embed hr img input keygen link meta param source track wbr');
const HEADINGS = set('h1 h2 h3 h4 h5 h6');
/**
 * Start tags that end an open paragraph (a text without a doctype reads in quirks mode, where
 * `table` does not). A browser's `xmp` does too; here it does not, as before, so that the domain
 * messages, which drop it whole, still join the text on either side of it into one paragraph.
 */
const ENDS_PARAGRAPH = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer form header hgroup hr ' +
    'li dd dt listing main menu nav ol p plaintext pre search section summary ul h1 h2 h3 h4 h5 h6',
);
/** End tags of blocks: each ends its element when one is open in scope, and is ignored otherwise. */
const BLOCK_END_TAGS = set(
  'address applet article aside blockquote button center details dialog dir div dl fieldset figcaption figure footer form ' +
    'header hgroup listing main marquee menu nav object ol pre search section summary ul',
);
/** Emphasis that a browser opens again after an end tag or a block cut it short ("formatting" elements). */
const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');
/** Elements behind which emphasis is not opened again, nor searched for ("markers"). */
const MARKERS = set('applet caption marquee object td template th');
/**
 * Elements whose content is left to them whole, up to their own end tag: what a browser reads as
 * text there (`textarea`, `xmp`…), a template's own content, the options of a list, and svg and
 * math (where a browser would end the svg at the first paragraph or emphasis: the phones drop it
 * all, as they drop every one of these with its content).
 */
const RAW = set('iframe math noembed noframes plaintext select svg template textarea title xmp');
const TABLE_PARTS = set('caption col colgroup tbody td tfoot th thead tr');
/** Start tags that open no emphasis again before them: blocks, tables, what is left whole, what belongs to a page's head. */
const NO_REOPEN = new Set([...ENDS_PARAGRAPH, ...RAW, ...TABLE_PARTS, ...set('base basefont bgsound link meta script style table')]);
/** Tags of the page itself: a text's own `html`, `head` or `body` tag changes nothing. */
const PAGE = set('html head body frameset');
/** The elements that end the search of an end tag with another name for its element ("special"). */
const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption center col colgroup dd details ' +
    'dialog dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr ' +
    'html iframe img input keygen li link listing main marquee menu meta nav noembed noframes noscript object ol p param ' +
    'plaintext pre script search section select source style summary table tbody td template textarea tfoot th thead title ' +
    'tr track ul wbr xmp',
);
/** Where the search for an open element stops, in the browser's kinds of "scope". */
const SCOPE = set('applet caption html table td th marquee object template');
const BUTTON_SCOPE = new Set([...SCOPE, 'button']);
const LIST_ITEM_SCOPE = new Set([...SCOPE, 'ol', 'ul']);
const TABLE_SCOPE = set('html table template');
const TABLE_SECTIONS = set('tbody thead tfoot');
const CELLS = set('td th');

interface Element {
  name: string;
  attributes: ReadonlyMap<string, string>;
}

/** An entry of the emphasis a browser keeps to open again; a marker stands for a cell or the like. */
type Active = Element | 'marker';

class TreeBuilder {
  /** The open elements, as reported. */
  private readonly open: Element[] = [];
  /** The emphasis in force, open or to be opened again, in the order it was opened. */
  private readonly active: Active[] = [];
  /** A line feed right after `<pre>` is not part of its text. */
  private afterPre = false;
  /** Inside an element read as text: its name and how deep the same name nests (`plaintext` to the end). */
  private raw: { name: string; depth: number } | null = null;

  constructor(private readonly events: HtmlEvents) {}

  startTag(name: string, attributes: ReadonlyMap<string, string>): void {
    this.afterPre = false;
    if (this.raw) {
      if (name === this.raw.name) this.raw.depth += 1;
      return;
    }
    if (PAGE.has(name)) return;
    // The parts of a table outside any table are no elements.
    if (TABLE_PARTS.has(name) && !this.inScope(TABLE_SCOPE, (element) => element.name === 'table')) return;

    if (ENDS_PARAGRAPH.has(name)) this.closeParagraph();
    if (HEADINGS.has(name) && HEADINGS.has(this.current()?.name ?? '')) this.popThrough(this.current()!);
    if (name === 'li') this.closeListItem();
    if (TABLE_PARTS.has(name)) this.closeForTablePart(name);
    if (name === 'a') {
      // A link inside a link ends the outer one first.
      const link = this.activeAfterMarker('a');
      if (link) {
        this.endEmphasis(link);
        this.forget(link);
      }
    }
    if (!NO_REOPEN.has(name)) this.reopen();

    const element: Element = { name, attributes };
    this.push(element);
    if (VOID.has(name)) {
      this.popThrough(element);
      return;
    }
    if (FORMATTING.has(name)) this.remember(element);
    if (MARKERS.has(name)) this.active.push('marker');
    if (RAW.has(name)) this.raw = { name, depth: 1 };
    this.afterPre = name === 'pre' || name === 'listing';
  }

  text(raw: string): void {
    const text = this.afterPre && raw.startsWith('\n') ? raw.slice(1) : raw;
    this.afterPre = false;
    if (text === '') return;
    const name = this.current()?.name;
    if (!this.raw && name !== 'script' && name !== 'style') this.reopen();
    this.events.text(text);
  }

  endTag(name: string): void {
    this.afterPre = false;
    if (this.raw) {
      if (name !== this.raw.name || this.raw.name === 'plaintext') return;
      this.raw.depth -= 1;
      if (this.raw.depth > 0) return;
      this.raw = null;
      const element = this.findOpen(name);
      if (element) this.popThrough(element);
      return;
    }
    if (PAGE.has(name)) return;

    if (name === 'p') {
      // A paragraph end with no paragraph open makes an empty one.
      if (!this.inScope(BUTTON_SCOPE, (element) => element.name === 'p')) {
        this.startTag('p', new Map());
      }
      this.closeParagraph();
    } else if (name === 'br') {
      this.startTag('br', new Map());
    } else if (name === 'li') {
      const item = this.inScope(LIST_ITEM_SCOPE, (element) => element.name === 'li');
      if (item) this.popThrough(item);
    } else if (HEADINGS.has(name)) {
      const heading = this.inScope(SCOPE, (element) => HEADINGS.has(element.name));
      if (heading) this.popThrough(heading);
    } else if (BLOCK_END_TAGS.has(name)) {
      const block = this.inScope(SCOPE, (element) => element.name === name);
      if (block) this.popThrough(block);
    } else if (CELLS.has(name) || name === 'caption' || TABLE_SECTIONS.has(name) || name === 'tr' || name === 'table') {
      const part = this.inScope(TABLE_SCOPE, (element) => element.name === name);
      if (part) this.popThrough(part);
    } else if (FORMATTING.has(name)) {
      const emphasis = this.activeAfterMarker(name);
      if (!emphasis) this.endOther(name);
      else if (this.endEmphasis(emphasis)) this.forget(emphasis);
    } else {
      this.endOther(name);
    }
  }

  end(): void {
    while (this.open.length) this.pop();
  }

  private current(): Element | undefined {
    return this.open[this.open.length - 1];
  }

  private push(element: Element): void {
    this.open.push(element);
    this.events.open(element.name, element.attributes);
  }

  private pop(): Element {
    const element = this.open.pop()!;
    this.events.close();
    if (MARKERS.has(element.name)) {
      // Emphasis opened inside a cell stays inside it.
      let entry = this.active.pop();
      while (entry !== undefined && entry !== 'marker') entry = this.active.pop();
    }
    return element;
  }

  /** Ends `element` and everything open inside it. */
  private popThrough(element: Element): void {
    const at = this.open.lastIndexOf(element);
    while (at >= 0 && this.open.length > at) this.pop();
  }

  private findOpen(name: string): Element | undefined {
    for (let i = this.open.length - 1; i >= 0; i -= 1) if (this.open[i]!.name === name) return this.open[i];
    return undefined;
  }

  /** The innermost open element that `matches`, unless an element of `boundary` comes first. */
  private inScope(boundary: ReadonlySet<string>, matches: (element: Element) => boolean): Element | undefined {
    for (let i = this.open.length - 1; i >= 0; i -= 1) {
      const element = this.open[i]!;
      if (matches(element)) return element;
      if (boundary.has(element.name)) return undefined;
    }
    return undefined;
  }

  private closeParagraph(): void {
    const paragraph = this.inScope(BUTTON_SCOPE, (element) => element.name === 'p');
    if (paragraph) this.popThrough(paragraph);
  }

  /** A new list item ends the open one, unless a block other than a division or paragraph stands between. */
  private closeListItem(): void {
    for (let i = this.open.length - 1; i >= 0; i -= 1) {
      const element = this.open[i]!;
      if (element.name === 'li') {
        this.popThrough(element);
        return;
      }
      if (SPECIAL.has(element.name) && element.name !== 'address' && element.name !== 'div' && element.name !== 'p') return;
    }
  }

  /**
   * A cell, row, section or caption of a table ends the cell, row or section of the same table
   * that is open, and a row or cell put straight into a table gets the body (and row) a browser adds.
   */
  private closeForTablePart(name: string): void {
    const table = this.inScope(TABLE_SCOPE, (element) => element.name === 'table');
    if (!table) return;
    const inside = (names: ReadonlySet<string>) => this.inScope(TABLE_SCOPE, (element) => names.has(element.name));
    const cell = inside(CELLS);
    if (cell) this.popThrough(cell);
    if (name !== 'td' && name !== 'th') {
      const row = inside(set('tr'));
      if (row) this.popThrough(row);
    }
    if (TABLE_SECTIONS.has(name) || name === 'caption') {
      const section = inside(TABLE_SECTIONS);
      if (section) this.popThrough(section);
      return;
    }
    if (this.current()?.name === 'table') this.push({ name: 'tbody', attributes: new Map() });
    if (CELLS.has(name) && this.current() && TABLE_SECTIONS.has(this.current()!.name)) this.push({ name: 'tr', attributes: new Map() });
  }

  /** The last emphasis named `name` in force since the last marker. */
  private activeAfterMarker(name: string): Element | undefined {
    for (let i = this.active.length - 1; i >= 0; i -= 1) {
      const entry = this.active[i]!;
      if (entry === 'marker') return undefined;
      if (entry.name === name) return entry;
    }
    return undefined;
  }

  /**
   * The end of emphasis: what is open inside it ends with it, and emphasis among that stays in
   * force, to be opened again. (Where a block is open inside it, a browser splits the emphasis
   * around the block instead; that is not done here.) False when the end tag is to be ignored,
   * the emphasis being open behind a table cell or the like.
   */
  private endEmphasis(emphasis: Element): boolean {
    if (!this.open.includes(emphasis)) return true;
    if (!this.inScope(SCOPE, (element) => element === emphasis)) return false;
    this.popThrough(emphasis);
    return true;
  }

  /** Any other end tag: it ends the innermost element of its name, unless a block comes first. */
  private endOther(name: string): void {
    for (let i = this.open.length - 1; i >= 0; i -= 1) {
      const element = this.open[i]!;
      if (element.name === name) {
        this.popThrough(element);
        return;
      }
      if (SPECIAL.has(element.name)) return;
    }
  }

  /**
   * Keeps emphasis in force. As in a browser, no more than three alike (the same name and
   * attributes) are kept since the last marker, the earliest giving way, so that a text of many
   * unclosed emphases stays small.
   */
  private remember(element: Element): void {
    let alike = 0;
    for (let i = this.active.length - 1; i >= 0; i -= 1) {
      const entry = this.active[i]!;
      if (entry === 'marker') break;
      if (entry.name === element.name && sameAttributes(entry.attributes, element.attributes)) {
        alike += 1;
        if (alike === 3) {
          this.active.splice(i, 1);
          break;
        }
      }
    }
    this.active.push(element);
  }

  private forget(element: Element): void {
    const at = this.active.indexOf(element);
    if (at >= 0) this.active.splice(at, 1);
  }

  /** Opens again, in order, the emphasis in force that is no longer open ("reconstruct"). */
  private reopen(): void {
    let from = this.active.length;
    while (from > 0) {
      const entry = this.active[from - 1]!;
      if (entry === 'marker' || this.open.includes(entry)) break;
      from -= 1;
    }
    for (let i = from; i < this.active.length; i += 1) {
      const original = this.active[i] as Element;
      const copy: Element = { name: original.name, attributes: original.attributes };
      this.push(copy);
      this.active[i] = copy;
    }
  }
}

function sameAttributes(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}
