/**
 * The texts that the backend keeps per e-mail domain ("domain messages"): picking one by key in
 * the active language, decoding it and turning its small HTML into plain runs of text that the
 * screens draw with their own text views. Nothing here runs or loads anything from the text:
 * it first passes the app's HTML allow-list (`sanitizeHtml`, core/widgets/htmlAllowList), which
 * drops `script`/`style` and the like whole; of what is left, tags other than the few below are
 * dropped and only their text is kept.
 */
import { isUsable } from '../../api/reply';
import type { DomainMessage, DomainMessages } from '../../api/types';
import { decodeReferences, HTML_TOKEN, readAttributes, readTag, sanitizeHtml } from '../../core/widgets/htmlAllowList';
import { BUILT_IN_DOMAIN_TEXTS } from './domainMessageDefaults';

/** The key of the entry that carries the landing banner address instead of a text. */
export const IMAGES_KEY = 'IMAGES';

/** The `id` of the span that stands for the customer's masked e-mail. */
export const EMAIL_SPAN_ID = 'userEmail';

const hasOwn = (value: object, key: string): boolean => Object.prototype.hasOwnProperty.call(value, key);

/** The first entry of the list that holds `key`; nothing when the list is absent or lacks it. */
export function findDomainMessage(list: DomainMessages | null | undefined, key: string): DomainMessage | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const entry of list) {
    if (entry !== null && typeof entry === 'object' && hasOwn(entry, key)) {
      const value = (entry as Record<string, unknown>)[key];
      return value !== null && typeof value === 'object' ? (value as DomainMessage) : undefined;
    }
  }
  return undefined;
}

/** The English text for "en", the Greek one for every other language. */
export function pickLanguage(message: DomainMessage | undefined, language: string | null | undefined): string {
  const text = language === 'en' ? message?.notification_en : message?.notification_gr;
  return typeof text === 'string' ? text : '';
}

/**
 * The HTML of `key`: the domain message in the active language when the list has one, otherwise
 * the app's own text for that key (the list may be missing when it could not be fetched).
 */
export function domainHtml(list: DomainMessages | null | undefined, key: string, language: string | null | undefined): string {
  const message = findDomainMessage(list, key);
  if (message) return pickLanguage(message, language);
  const builtIn = hasOwn(BUILT_IN_DOMAIN_TEXTS, key) ? BUILT_IN_DOMAIN_TEXTS[key] : undefined;
  if (!builtIn) return '';
  return language === 'en' ? builtIn.en : builtIn.el;
}

/**
 * The landing banner address: the "IMAGES" entry's `cdnurl_image_app` when it is a web address,
 * else the empty text (the page then shows its shipped banner).
 */
export function bannerAddress(list: DomainMessages | null | undefined): string {
  const address = findDomainMessage(list, IMAGES_KEY)?.cdnurl_image_app;
  if (typeof address !== 'string') return '';
  const trimmed = address.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : '';
}

export { decodeReferences };

// ---------------------------------------------------------------------------------------------
// The masked e-mail

function maskLocalPart(local: string): string {
  const chars = Array.from(local);
  const n = chars.length;
  if (n === 0) return '';
  if (n <= 2) return '*'.repeat(n);
  if (n <= 5) return chars[0] + '*'.repeat(n - 1);
  return chars.slice(0, 2).join('') + '*'.repeat(n - 4) + chars.slice(-2).join('');
}

/**
 * The address as the special-domain texts show it: a space, then the local part with all but its
 * first two and last two characters hidden, the at sign and the domain. The masked part is as
 * long as the local part and never shows a character twice; a short local part shows less (three
 * to five characters: only the first; one or two: none). An empty address gives the empty text;
 * one without an at sign is masked whole. Never throws.
 */
export function maskEmail(email: unknown): string {
  if (typeof email !== 'string') return '';
  const address = email.trim();
  if (address === '') return '';
  const at = address.lastIndexOf('@');
  if (at < 0) return ` ${maskLocalPart(address)}`;
  return ` ${maskLocalPart(address.slice(0, at))}@${address.slice(at + 1)}`;
}

// ---------------------------------------------------------------------------------------------
// HTML to runs of text

/** A piece of one paragraph: plain text, or the masked e-mail (drawn bold). */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** The run is the masked e-mail. */
  email?: boolean;
}

/** The paragraphs of a text, each a list of runs. */
export type DomainParagraph = TextRun[];

const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'blockquote', 'section', 'article', 'header', 'footer']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ITALIC_TAGS = new Set(['i', 'em']);

/**
 * Turns the decoded HTML of a domain message into paragraphs of text runs. `p` and the other
 * block tags start paragraphs, `br` breaks lines, `b`/`strong` and `i`/`em` mark runs, a span
 * whose id is "userEmail" becomes the bold masked e-mail, any other span is dropped with its
 * content, and every other tag is left out with its text kept. White space runs collapse to one
 * blank, as a browser shows them.
 */
export function htmlToParagraphs(html: string, maskedEmail: string): DomainParagraph[] {
  const paragraphs: DomainParagraph[] = [];
  let current: TextRun[] = [];
  let bold = 0;
  let italic = 0;
  /** Inside a dropped element: its tag name and how deep the same tag is nested. */
  let dropping: { tag: string; depth: number } | null = null;

  const endParagraph = () => {
    const runs = current.filter((run) => run.text !== '');
    current = [];
    // Blank runs and line breaks at the ends show nothing.
    while (runs.length && runs[0]!.text.trim() === '') runs.shift();
    while (runs.length && runs[runs.length - 1]!.text.trim() === '') runs.pop();
    if (!runs.length) return;
    runs.forEach((run, i) => {
      if (run.text !== '\n') return;
      const before = runs[i - 1];
      const after = runs[i + 1];
      if (before && before.text !== '\n') runs[i - 1] = { ...before, text: before.text.replace(/ +$/, '') };
      if (after && after.text !== '\n') runs[i + 1] = { ...after, text: after.text.replace(/^ +/, '') };
    });
    runs[0] = { ...runs[0]!, text: runs[0]!.text.replace(/^ +/, '') };
    const end = runs.length - 1;
    runs[end] = { ...runs[end]!, text: runs[end]!.text.replace(/ +$/, '') };
    paragraphs.push(runs.filter((run) => run.text !== ''));
  };

  const addText = (raw: string, isEmail = false) => {
    const text = isEmail ? raw : decodeReferences(raw).replace(/[ \t\r\n\f]+/g, ' ');
    if (text === '') return;
    const run: TextRun = { text };
    if (bold > 0 || isEmail) run.bold = true;
    if (italic > 0) run.italic = true;
    const previous = current[current.length - 1];
    const joinable = previous && !isEmail && !previous.email && previous.text !== '\n';
    if (joinable && previous.bold === run.bold && previous.italic === run.italic) {
      const joined = previous.text.endsWith(' ') && text.startsWith(' ') ? previous.text + text.slice(1) : previous.text + text;
      current[current.length - 1] = { ...previous, text: joined };
    } else {
      // The masked address brings its own leading blank.
      if (isEmail && previous && previous.text.endsWith(' ') && text.startsWith(' ')) {
        current[current.length - 1] = { ...previous, text: previous.text.replace(/ +$/, '') };
      }
      current.push(isEmail ? { ...run, email: true } : run);
    }
  };

  // Everything else in the text has been cut to the allow-list already: scripts, styles and
  // comments are gone, every tag is well formed.
  const clean = sanitizeHtml(html);
  const pattern = new RegExp(HTML_TOKEN.source, 'g');
  let last = 0;
  for (let match = pattern.exec(clean); match; match = pattern.exec(clean)) {
    if (!dropping) addText(clean.slice(last, match.index));
    last = pattern.lastIndex;
    const token = readTag(match);
    if (!token) continue;
    const { name: tag, closing, selfClosing } = token;

    if (dropping) {
      if (tag === dropping.tag) {
        if (closing) dropping.depth -= 1;
        else if (!selfClosing) dropping.depth += 1;
        if (dropping.depth === 0) dropping = null;
      }
      continue;
    }

    if (closing) {
      if (BLOCK_TAGS.has(tag)) endParagraph();
      else if (BOLD_TAGS.has(tag)) bold = Math.max(0, bold - 1);
      else if (ITALIC_TAGS.has(tag)) italic = Math.max(0, italic - 1);
      continue;
    }

    if (tag === 'br') {
      current.push({ text: '\n' });
    } else if (BLOCK_TAGS.has(tag)) {
      endParagraph();
    } else if (BOLD_TAGS.has(tag)) {
      if (!selfClosing) bold += 1;
    } else if (ITALIC_TAGS.has(tag)) {
      if (!selfClosing) italic += 1;
    } else if (tag === 'span') {
      if (readAttributes(token.attributes).get('id') === EMAIL_SPAN_ID && maskedEmail !== '') addText(maskedEmail, true);
      if (!selfClosing) dropping = { tag: 'span', depth: 1 };
    }
  }
  if (!dropping) addText(clean.slice(last));
  endParagraph();
  return paragraphs.filter((paragraph) => paragraph.length > 0);
}

/** The paragraphs of the domain text `key`, ready to draw. */
export function domainParagraphs(
  list: DomainMessages | null | undefined,
  key: string,
  language: string | null | undefined,
  email: unknown,
): DomainParagraph[] {
  const html = domainHtml(list, key, language);
  if (html === '') return [];
  return htmlToParagraphs(decodeReferences(html), maskEmail(email));
}

/** The same text as one plain line (for accessibility labels). */
export function paragraphsToPlainText(paragraphs: DomainParagraph[]): string {
  return paragraphs
    .map((paragraph) => paragraph.map((run) => run.text).join(''))
    .join('\n')
    .trim();
}

/**
 * The list to keep after a fetch of the domain messages: the fetched one when the answer holds
 * a list, otherwise the one the app already has, so a failed fetch never wipes the texts.
 */
export function domainMessagesAfterFetch(
  current: DomainMessages | null | undefined,
  reply: unknown,
): DomainMessages | null | undefined {
  if (isUsable(reply) && typeof reply === 'object') {
    const data = (reply as { data?: unknown }).data;
    if (Array.isArray(data)) return data as DomainMessages;
  }
  return current;
}
