/*
 * Follows a domain text through its whole path: finding the entry by key, choosing the language,
 * decoding the stored markup, cutting it into runs and filling in the masked address. The early
 * groups test masking, decoding and parsing alone; the later ones test the choice of text with its
 * built-in fallback, the banner address and what a fetch leaves in place. The functions are pure,
 * so the fixtures are shared without any reset between tests.
 */
import type { DomainMessages } from '../../api/types';
import {
  bannerAddress,
  decodeReferences,
  domainHtml,
  domainMessagesAfterFetch,
  domainParagraphs,
  findDomainMessage,
  htmlToParagraphs,
  maskEmail,
  paragraphsToPlainText,
} from './domainMessageText';
import { BUILT_IN_DOMAIN_TEXTS } from './domainMessageDefaults';

/** Encodes markup the way the backend stores it. */
const stored = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The repeated `LANDING_PAGE_TEXT1` shows that the first entry wins, and the empty Greek text in
 * the last entry separates "present but empty" from "absent".
 */
const LIST: DomainMessages = [
  { IMAGES: { cdnurl_image_app: 'https://cdn.example.gr/banner.png' } },
  { LANDING_PAGE_TEXT1: { notification_en: stored('<p>Hello</p>'), notification_gr: stored('<p>Γεια</p>') } },
  { LANDING_PAGE_TEXT1: { notification_en: stored('<p>second entry</p>'), notification_gr: stored('<p>δεύτερο</p>') } },
  { REGISTRATION_COMPLETE_TEXT2: { notification_en: stored('<p>Code sent to <span id="userEmail"></span>.</p>'), notification_gr: '' } },
];

/**
 * Plain text loses the bold, italic and e-mail flags and the blanks at both ends, so tests that
 * care about those compare the runs themselves.
 */
const plain = (paragraphs: ReturnType<typeof htmlToParagraphs>) => paragraphsToPlainText(paragraphs);

describe('maskEmail', () => {
  // With six or more characters the stars number n - 4: "abcdef" gives 2 and the 18 characters of
  // "maria.papadopoulou" give 14. The last at sign splits the address, so "first@second" is one
  // local part of 12 characters with 8 stars. The leading blank belongs to the result, except for
  // an empty address.
  it.each([
    ['abcdef@example.gr', ' ab**ef@example.gr'],
    ['maria.papadopoulou@example.gr', ' ma**************ou@example.gr'],
    ['abcde@x.gr', ' a****@x.gr'],
    ['abc@x.gr', ' a**@x.gr'],
    ['ab@x.gr', ' **@x.gr'],
    ['a@x.gr', ' *@x.gr'],
    ['@x.gr', ' @x.gr'],
    ['no-at-sign', ' no******gn'],
    ['first@second@x.gr', ' fi********nd@x.gr'],
    ['  abcdef@x.gr  ', ' ab**ef@x.gr'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it.each([undefined, null, 42, {}, ['a@b.gr']])('gives the empty text for %p and never throws', (value) => {
    expect(maskEmail(value)).toBe('');
  });

  it('never shows more characters than the address has, nor a local character twice', () => {
    for (const local of ['a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef', 'abcdefg', 'αβγδεζηθ']) {
      const masked = maskEmail(`${local}@x.gr`).trim();
      const maskedLocal = masked.slice(0, masked.lastIndexOf('@'));
      expect(Array.from(maskedLocal)).toHaveLength(Array.from(local).length);
      const shown = Array.from(maskedLocal).filter((c) => c !== '*');
      // At least two characters stay hidden, or the whole part when it is shorter. Six characters
      // reach the limit by showing 4, while five show just 1.
      expect(shown.length).toBeLessThanOrEqual(Math.max(0, Array.from(local).length - 2));
    }
  });
});

describe('decodeReferences', () => {
  // The last row fixes that one call decodes one level only. Zero, a surrogate and 1114112 (one
  // past the highest code point, 0x10FFFF) become the replacement character, while an unknown name
  // or a missing semicolon leaves the text as it was.
  it.each([
    ['&lt;p&gt;A &amp; B&lt;/p&gt;', '<p>A & B</p>'],
    ['&quot;x&quot; &apos;y&apos;', '"x" \'y\''],
    ['&#945;&#x3B2;&#X3b3;', 'αβγ'],
    ['&Alpha;&omega;&nbsp;&euro;', 'Αω\u00a0€'],
    ['&unknown; & &amp', '&unknown; & &amp'],
    ['&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['&amp;lt;', '&lt;'],
  ])('%j → %j', (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});

describe('htmlToParagraphs', () => {
  it('makes one paragraph per p, with line breaks and collapsed blanks', () => {
    const paragraphs = htmlToParagraphs('<p>One\n   two</p><p>three<br/>four</p>', '');
    expect(paragraphs.map((p) => p.map((r) => r.text).join(''))).toEqual(['One two', 'three\nfour']);
  });

  it('puts the masked e-mail in bold in place of the userEmail span and drops other spans with their content', () => {
    const paragraphs = htmlToParagraphs('<p>Sent to <span id="userEmail">ignored</span>. <span id="other">hidden</span>Done</p>', ' ab**ef@x.gr');
    // The blank after "to" is cut because the masked address brings its own. The text after the
    // address starts a new run, and "Done" joins it across the dropped span since both have the
    // same flags.
    expect(paragraphs).toEqual([[{ text: 'Sent to' }, { text: ' ab**ef@x.gr', bold: true, email: true }, { text: '. Done' }]]);
  });

  it('drops a span nested in a dropped span up to its own end', () => {
    // The depth goes 1, 2, 1, 0. Ending at the first closing tag would let "d" through and give
    // "ade".
    expect(plain(htmlToParagraphs('<p>a<span>b<span>c</span>d</span>e</p>', ''))).toBe('ae');
  });

  it('keeps the text of other tags, marks bold and italic, and drops script and style content', () => {
    const paragraphs = htmlToParagraphs(
      '<div><b>Big</b> and <em>soft</em> <a href="javascript:alert(1)" onclick="x()">link</a></div><script>alert("x")</script><style>p{}</style><img src=x onerror=alert(1)>',
      '',
    );
    // The blank before the link and the word itself form one run, because `a` sets no flag. Unset
    // flags are absent from a run, not false.
    expect(paragraphs).toEqual([[{ text: 'Big', bold: true }, { text: ' and ' }, { text: 'soft', italic: true }, { text: ' link' }]]);
  });

  it('passes the app\'s HTML allow-list: whatever it drops whole never shows here either', () => {
    expect(plain(htmlToParagraphs('<p>A<noembed>B</noembed><video>C</video><xmp>D</xmp><button>E</button>F</p>', ''))).toBe('AF');
  });

  it('treats a lone angle bracket and comments as the browser does', () => {
    // Removing the comment leaves two blanks side by side, which collapse into one.
    expect(plain(htmlToParagraphs('<p>a < b <!-- note --> c</p>', ''))).toBe('a < b c');
  });

  it('survives broken markup without throwing', () => {
    for (const broken of ['<p', '<span id="userEmail', '</p></p><p>', '<b><b>x', '<!-- open', '<<<>>>', '<script>never closed']) {
      expect(() => htmlToParagraphs(broken, ' m@x')).not.toThrow();
    }
    // An unclosed script swallows the rest of the text, so nothing of it turns into a paragraph.
    expect(htmlToParagraphs('<script>never closed', '')).toEqual([]);
  });
});

describe('choosing a text', () => {
  it('takes the first entry with the key and the language of the app: English for "en", Greek otherwise', () => {
    expect(plain(domainParagraphs(LIST, 'LANDING_PAGE_TEXT1', 'en', ''))).toBe('Hello');
    expect(plain(domainParagraphs(LIST, 'LANDING_PAGE_TEXT1', 'el', ''))).toBe('Γεια');
    expect(plain(domainParagraphs(LIST, 'LANDING_PAGE_TEXT1', 'fr', ''))).toBe('Γεια');
  });

  it('decodes the stored text and fills in the masked e-mail of the registration', () => {
    expect(plain(domainParagraphs(LIST, 'REGISTRATION_COMPLETE_TEXT2', 'en', 'abcdef@example.gr'))).toBe('Code sent to ab**ef@example.gr.');
  });

  it('shows an entry that is present but empty as nothing, without falling back', () => {
    // The entry is found, so `domainHtml` returns its empty Greek text and does not reach the
    // built-in one, although this key has one.
    expect(domainParagraphs(LIST, 'REGISTRATION_COMPLETE_TEXT2', 'el', 'a@b.gr')).toEqual([]);
  });

  // In the broken list, `null` and the string are skipped; the last entry does hold the key, but
  // its `null` value counts as no message, so the built-in text is used.
  it.each([
    ['no list', undefined],
    ['a null list', null],
    ['an empty list', []],
    ['a list without the key', [{ OTHER: { notification_en: 'x', notification_gr: 'y' } }]],
    ['a list with broken entries', [null, 'text', { LANDING_PAGE_BUTTON1: null }] as unknown as DomainMessages],
  ])('falls back to the built-in text with %s', (_name, list) => {
    expect(plain(domainParagraphs(list, 'LANDING_PAGE_BUTTON1', 'en', ''))).toBe('Start shopping');
    expect(plain(domainParagraphs(list, 'LANDING_PAGE_BUTTON1', 'el', ''))).toBe('Ξεκίνα τις αγορές');
  });

  it('has a built-in text, in both languages, for every key the special-domain screens show', () => {
    const keys = [
      ...['1', '2', '3', '4', '5'].map((n) => `REGISTRATION_COMPLETE_TEXT${n}`),
      'REGISTRATION_COMPLETE_BUTTON',
      ...['1', '2', '3'].map((n) => `ACCOUNT_VERIFIED_TEXT${n}`),
      'ACCOUNT_VERIFIED_BUTTON',
      ...['1', '2', '3', '4', '5'].map((n) => `LANDING_PAGE_TEXT${n}`),
      'LANDING_PAGE_BUTTON1',
      ...['1', '2', '3'].map((n) => `WELCOME_TEXT${n}`),
      'WELCOME_BUTTON',
    ];
    // Comparing the sorted key lists works both ways: a built-in text that is missing fails, and
    // so does one added without being listed here.
    expect(Object.keys(BUILT_IN_DOMAIN_TEXTS).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      for (const language of ['en', 'el']) {
        // The empty message list forces the built-in text, so a blank translation in either
        // language fails here.
        expect(plain(domainParagraphs([], key, language, 'abcdef@x.gr'))).not.toBe('');
      }
    }
  });

  it('gives nothing for a key that neither the messages nor the app know, even an object property name', () => {
    expect(domainHtml([], 'NOT_A_DOMAIN_KEY', 'en')).toBe('');
    // A plain lookup would find the inherited `constructor` and return its undefined `en`; the
    // own-property check is what yields the empty text.
    expect(domainHtml([], 'constructor', 'en')).toBe('');
    expect(domainHtml([], '__proto__', 'el')).toBe('');
  });

  it('finds the entry by its own key only', () => {
    expect(findDomainMessage([{}] as DomainMessages, 'toString')).toBeUndefined();
  });
});

describe('bannerAddress', () => {
  // Only `http` and `https` addresses pass, after trimming. Everything else gives the empty text,
  // which callers take as "use the shipped banner".
  it.each([
    ['the entry with a web address', LIST, 'https://cdn.example.gr/banner.png'],
    ['no IMAGES entry', [{ LANDING_PAGE_TEXT1: {} }], ''],
    ['no list', undefined, ''],
    ['an empty address', [{ IMAGES: { cdnurl_image_app: '' } }], ''],
    ['a blank address', [{ IMAGES: { cdnurl_image_app: '   ' } }], ''],
    ['an address that is no text', [{ IMAGES: { cdnurl_image_app: null } }], ''],
    ['a script address', [{ IMAGES: { cdnurl_image_app: 'javascript:alert(1)' } }], ''],
    ['a local file', [{ IMAGES: { cdnurl_image_app: 'file:///etc/passwd' } }], ''],
  ] as const)('%s', (_name, list, expected) => {
    expect(bannerAddress(list as unknown as DomainMessages)).toBe(expected);
  });
});

describe('domainMessagesAfterFetch', () => {
  const previous: DomainMessages = [{ WELCOME_TEXT1: { notification_en: 'kept', notification_gr: 'kept' } }];

  it('takes the fetched list when the answer holds one, an empty one included', () => {
    const fetched: DomainMessages = [{ WELCOME_TEXT1: { notification_en: 'new', notification_gr: 'new' } }];
    // `toBe` checks identity: the fetched list is handed on as it is, not copied. An empty list is
    // a valid answer and replaces the old one.
    expect(domainMessagesAfterFetch(previous, { data: fetched })).toBe(fetched);
    expect(domainMessagesAfterFetch(previous, { data: [] })).toEqual([]);
  });

  // The failure record carries a real, empty list, so looking at `data` alone would wipe the
  // texts; the `isUsable` check has to turn it away first.
  it.each([
    ['no answer', undefined],
    ['a failure record', { Code: 500, data: [] }],
    ['an answer without data', {}],
    ['data that is no list', { data: 'oops' }],
  ])('keeps the list the app has on %s', (_name, reply) => {
    expect(domainMessagesAfterFetch(previous, reply)).toBe(previous);
  });
});
