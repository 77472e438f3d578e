import { outsideAddress, WEB_SCHEMES } from '../utils/outsideAddress';
import type { HtmlEvents, HtmlReader } from './htmlEvents';
import { readHtml } from './htmlReader';

/**
 * The one allow-list that every HTML text of the backend is held to before anything draws it:
 * product descriptions, how-to and ingredient texts, child-terms notices, the FAQ, the gift and
 * brand pages, the domain messages. Two engines apply it, each on a real HTML parser:
 * - `sanitizeHtml` below, on the phones' reading of the text (htmlparser2, ./htmlReader.ts) and,
 *   in the browser build, on the browser's own (./htmlReader.web.ts). The phones' HTML widget
 *   (SafeHtml.tsx) draws what it returns; a screen that turns HTML into its own text runs (the
 *   domain messages) reads it too.
 * - DOMPurify held to these same lists (./htmlPurifier.ts), which the browser's HTML widget
 *   (SafeHtml.web.tsx) puts into the page.
 * One table of cases holds both to the same result (htmlEngines.test.ts).
 *
 * What is kept:
 * - the tags of `ALLOWED_TAGS`; `script`, `style` and the other tags of `DROPPED_WITH_CONTENT`
 *   go with everything inside them; any other tag goes and its text stays;
 * - the only attributes kept are `class` (names only), `id` on a `span` (a plain name), `href`
 *   on `a` when it is an http(s) address, and `src` (http(s) only), `alt`, `width` and `height`
 *   on `img`; no `style` or event attribute survives. A link without a usable address loses its
 *   tag and keeps its text; a picture without one is left out;
 * - comments, doctypes and processing instructions are left out.
 * `sanitizeHtml` writes the result anew, never as the input with parts cut out: every element
 * it opens is closed, attribute values are quoted, and text is written back escaped, so nothing
 * in it can open a tag.
 */

/** Tags that the widget draws, all harmless on their own. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'a', 'article', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]);

/** Tags left out together with all they hold: scripts, styles, embedded documents, form controls. */
export const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'applet', 'audio', 'button', 'canvas', 'embed', 'frame', 'frameset', 'head', 'iframe', 'map',
  'math', 'noembed', 'noframes', 'noscript', 'object', 'option', 'plaintext', 'script', 'select',
  'style', 'svg', 'template', 'textarea', 'title', 'video', 'xmp',
]);

/** Every attribute name that some allowed tag may keep; `keptAttributeList` decides per tag. */
export const ATTRIBUTE_NAMES: readonly string[] = ['class', 'id', 'href', 'src', 'alt', 'width', 'height'];

/** Elements that hold nothing and have no end tag. */
export const VOID_TAGS: ReadonlySet<string> = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// ---------------------------------------------------------------------------------------------
// Character references and tags of text that `sanitizeHtml` wrote
//
// The domain messages read the allow-listed HTML a second time to turn it into their own text
// runs. What `sanitizeHtml` writes is regular (every attribute value quoted, `<` and `&` in text
// always escaped, no comment left), so these small readers are enough for it; backend HTML as it
// comes is read only by the parsers of ./htmlReader.ts and ./htmlReader.web.ts.

const hasOwn = (value: object, key: string): boolean => Object.prototype.hasOwnProperty.call(value, key);

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  ndash: '–', mdash: '—', hellip: '…', laquo: '«', raquo: '»', lsquo: '‘', rsquo: '’', sbquo: '‚',
  ldquo: '“', rdquo: '”', bdquo: '„', bull: '•', middot: '·', euro: '€', copy: '©', reg: '®',
  trade: '™', deg: '°', times: '×', divide: '÷', shy: '\u00ad', zwj: '\u200d', zwnj: '\u200c',
  iexcl: '¡', iquest: '¿', sect: '§', para: '¶', plusmn: '±', frac12: '½', frac14: '¼', frac34: '¾',
  Alpha: 'Α', Beta: 'Β', Gamma: 'Γ', Delta: 'Δ', Epsilon: 'Ε', Zeta: 'Ζ', Eta: 'Η', Theta: 'Θ',
  Iota: 'Ι', Kappa: 'Κ', Lambda: 'Λ', Mu: 'Μ', Nu: 'Ν', Xi: 'Ξ', Omicron: 'Ο', Pi: 'Π', Rho: 'Ρ',
  Sigma: 'Σ', Tau: 'Τ', Upsilon: 'Υ', Phi: 'Φ', Chi: 'Χ', Psi: 'Ψ', Omega: 'Ω',
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', epsilon: 'ε', zeta: 'ζ', eta: 'η', theta: 'θ',
  iota: 'ι', kappa: 'κ', lambda: 'λ', mu: 'μ', nu: 'ν', xi: 'ξ', omicron: 'ο', pi: 'π', rho: 'ρ',
  sigmaf: 'ς', sigma: 'σ', tau: 'τ', upsilon: 'υ', phi: 'φ', chi: 'χ', psi: 'ψ', omega: 'ω',
  agrave: 'à', aacute: 'á', acirc: 'â', auml: 'ä', eacute: 'é', egrave: 'è', ecirc: 'ê', euml: 'ë',
  iacute: 'í', oacute: 'ó', ouml: 'ö', uacute: 'ú', uuml: 'ü', ccedil: 'ç', ntilde: 'ñ', szlig: 'ß',
};

function fromCodePoint(code: number): string {
  // As HTML does: no value, a surrogate or beyond Unicode gives the replacement character.
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Replaces named (`&amp;`) and numeric (`&#38;`, `&#x26;`) character references; unknown ones stay. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,9}|[A-Za-z][A-Za-z0-9]{1,31});/g, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    return hasOwn(NAMED_REFERENCES, body) ? NAMED_REFERENCES[body]! : whole;
  });
}

/** A tag (name in group 1, attributes in group 2), a comment or a declaration. */
export const HTML_TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([A-Za-z][A-Za-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?][^>]*>/g;

/** One token of `HTML_TOKEN` read as a tag; null for a comment or a declaration. */
export interface HtmlTag {
  /** Lower-cased. */
  name: string;
  closing: boolean;
  selfClosing: boolean;
  /** The raw attribute text. */
  attributes: string;
}

export function readTag(match: RegExpExecArray): HtmlTag | null {
  const name = match[1]?.toLowerCase();
  if (!name) return null;
  const whole = match[0];
  return { name, closing: whole.startsWith('</'), selfClosing: /\/\s*>$/.test(whole), attributes: match[2] ?? '' };
}

/** The attributes of a tag, names lower-cased, values decoded; the first of a repeated name counts. */
export function readAttributes(attributes: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (let match = pattern.exec(attributes); match; match = pattern.exec(attributes)) {
    const name = match[1]!.toLowerCase();
    if (!found.has(name)) found.set(name, decodeReferences(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// The attributes kept

const CLASS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;
const PLAIN_ID = /^[A-Za-z][A-Za-z0-9_-]*$/;
const PIXELS = /^\d{1,4}$/;
/**
 * A value that would end a comment or a text-only element if it were ever written out unquoted
 * (`-->`, `</style`, `</script`…) is dropped, as DOMPurify drops it.
 */
const BREAKS_OUT = /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i;

/**
 * The attributes of an allowed tag that stay, as name and value pairs in the order they are
 * written; null when the tag itself must go (a link or a picture without a usable address).
 * `given` holds decoded values. Both engines ask this one function.
 */
export function keptAttributeList(tag: string, given: ReadonlyMap<string, string>): [string, string][] | null {
  const attributes = new Map([...given].filter(([, value]) => !BREAKS_OUT.test(value)));
  const kept: [string, string][] = [];
  const classes = (attributes.get('class') ?? '').split(/\s+/).filter((name) => CLASS_NAME.test(name));
  if (classes.length) kept.push(['class', classes.join(' ')]);
  if (tag === 'span') {
    const id = attributes.get('id');
    if (id !== undefined && PLAIN_ID.test(id)) kept.push(['id', id]);
  } else if (tag === 'a') {
    const href = outsideAddress(attributes.get('href'), WEB_SCHEMES);
    if (href === null) return null;
    kept.push(['href', href]);
  } else if (tag === 'img') {
    const src = outsideAddress(attributes.get('src'), WEB_SCHEMES);
    if (src === null) return null;
    kept.push(['src', src]);
    const alt = attributes.get('alt');
    if (alt !== undefined) kept.push(['alt', alt]);
    for (const size of ['width', 'height']) {
      const value = attributes.get(size);
      if (value !== undefined && PIXELS.test(value)) kept.push([size, value]);
    }
  }
  return kept;
}

// ---------------------------------------------------------------------------------------------
// The phones' engine (and the browser build's text engine)

export const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
export const escapeAttribute = (text: string): string => escapeText(text).replace(/"/g, '&quot;');

/** The start tag of an element as `sanitizeHtml` writes it; a void element closes itself. */
export function startTag(name: string, attributes: readonly (readonly [string, string])[]): string {
  const written = attributes.map(([attribute, value]) => ` ${attribute}="${escapeAttribute(value)}"`).join('');
  return VOID_TAGS.has(name) ? `<${name}${written} />` : `<${name}${written}>`;
}

/** What the end of an element does: write its end tag, nothing, or leave content that was dropped. */
type Open = { end: string } | 'nothing' | 'dropped';

/**
 * `html` as `read` reports it, reduced to the allow-list and written anew. Exposed for the tests,
 * which hold the browser build's reading to the same cases under node.
 */
export function sanitizeWith(read: HtmlReader, html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  const open: Open[] = [];
  /** How many dropped elements the reading is inside. */
  let dropping = 0;
  // A browser takes everything after `<plaintext>` as its text, end tags included.
  let plainToTheEnd = false;
  const events: HtmlEvents = {
    open(name, attributes) {
      if (dropping > 0 || plainToTheEnd || DROPPED_WITH_CONTENT.has(name)) {
        if (name === 'plaintext') plainToTheEnd = true;
        dropping += 1;
        open.push('dropped');
        return;
      }
      const kept = ALLOWED_TAGS.has(name) ? keptAttributeList(name, attributes) : null;
      if (kept === null) {
        open.push('nothing');
        return;
      }
      out += startTag(name, kept);
      open.push(VOID_TAGS.has(name) ? 'nothing' : { end: `</${name}>` });
    },
    close() {
      const element = open.pop();
      if (element === 'dropped') dropping -= 1;
      else if (element !== undefined && element !== 'nothing') out += element.end;
    },
    text(text) {
      if (dropping === 0 && !plainToTheEnd) out += escapeText(text);
    },
  };
  read(html, events);
  // A reader closes what it opened; should one not, the output is closed all the same.
  while (open.length) events.close();
  return out;
}

/** The backend's HTML reduced to the allow-list. Never throws; anything not a text gives ''. */
export function sanitizeHtml(html: unknown): string {
  return sanitizeWith(readHtml, html);
}
