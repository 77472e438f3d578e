import { outsideAddress, WEB_SCHEMES } from '../utils/outsideAddress';

/**
 * The one filter that every HTML text of the backend passes before anything draws it: product
 * descriptions, how-to and ingredient texts, child-terms notices, the domain messages, and the
 * HTML of every screen still to come. `SafeHtml` (the HTML widget) runs it on whatever it is
 * given; a screen that turns HTML into its own text runs (the domain messages) calls
 * `sanitizeHtml` itself.
 *
 * The result is HTML written anew from an allow-list, never the input with parts cut out:
 * - the tags of `ALLOWED_TAGS` stay; `script`, `style` and the other tags of
 *   `DROPPED_WITH_CONTENT` go with everything inside them; any other tag goes and its text stays;
 * - the only attributes kept are `class` (names only), `id` on a `span` (a plain name), `href`
 *   on `a` when it is an http(s) address, and `src` (http(s) only), `alt`, `width` and `height`
 *   on `img`; no `style` or event attribute survives. A link without a usable address loses its
 *   tag and keeps its text; a picture without one is left out;
 * - comments, doctypes and processing instructions are left out; every tag that is opened is
 *   closed; text is decoded once and written back escaped, so nothing in it can open a tag.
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

const VOID_TAGS: ReadonlySet<string> = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// ---------------------------------------------------------------------------------------------
// Character references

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

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string): string => escapeText(text).replace(/"/g, '&quot;');

// ---------------------------------------------------------------------------------------------
// Tokens

/** A comment, a tag (name in group 1, attributes in group 2) or a declaration. */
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
// The filter

const CLASS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;
const PLAIN_ID = /^[A-Za-z][A-Za-z0-9_-]*$/;
const PIXELS = /^\d{1,4}$/;

/**
 * The attributes of an allowed tag that stay, as name and value pairs; null when the tag itself
 * must go (a link or a picture without a usable address). `attributes` holds decoded values.
 */
export function keptAttributeList(tag: string, attributes: ReadonlyMap<string, string>): [string, string][] | null {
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

/** The attributes of an allowed tag that stay, written out; null when the tag itself must go. */
function keptAttributes(tag: string, attributes: ReadonlyMap<string, string>): string | null {
  const kept = keptAttributeList(tag, attributes);
  return kept && kept.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
}

/** The backend's HTML reduced to the allow-list above. Never throws; anything not a text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  /** The allowed elements open in the output; an `a` that lost its address is not among them. */
  const open: string[] = [];
  /** Inside a dropped element: its name and how deep the same name is nested. */
  let dropping: { tag: string; depth: number } | null = null;
  let last = 0;
  const pattern = new RegExp(HTML_TOKEN.source, 'g');
  const closeTo = (index: number) => {
    while (open.length > index) out += `</${open.pop()}>`;
  };

  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    if (!dropping) out += escapeText(decodeReferences(html.slice(last, match.index)));
    last = pattern.lastIndex;
    const tag = readTag(match);
    if (!tag) continue;
    const { name, closing, selfClosing } = tag;

    if (dropping) {
      if (name === dropping.tag) {
        if (closing) dropping.depth -= 1;
        else if (!selfClosing) dropping.depth += 1;
        if (dropping.depth === 0) dropping = null;
      }
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !selfClosing && !VOID_TAGS.has(name)) dropping = { tag: name, depth: 1 };
      continue;
    }
    if (!ALLOWED_TAGS.has(name)) continue;

    if (closing) {
      const at = open.lastIndexOf(name);
      if (at >= 0) closeTo(at);
      continue;
    }
    const attributes = keptAttributes(name, readAttributes(tag.attributes));
    if (attributes === null) continue;
    if (VOID_TAGS.has(name)) {
      out += `<${name}${attributes} />`;
    } else if (selfClosing) {
      out += `<${name}${attributes}></${name}>`;
    } else {
      out += `<${name}${attributes}>`;
      open.push(name);
    }
  }
  if (!dropping) out += escapeText(decodeReferences(html.slice(last)));
  closeTo(0);
  return out;
}
