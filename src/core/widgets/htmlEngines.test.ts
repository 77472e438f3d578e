/*
 * Runs each row of one markup table through three engines and compares the outcome as exact
 * strings. An entry of `ENGINES` turns HTML into the text its renderer would get; the engine that
 * yields nodes goes through `written` first, so that all three can be compared in one notation.
 * `expected` then picks the shared result or the one noted for that engine. A second test sweeps
 * the same table for tags and attributes outside the rules and feeds each result back in, so a new
 * row is covered by both checks without further code.
 */
import { JSDOM } from 'jsdom';

import { ALLOWED_TAGS, escapeAttribute, escapeText, sanitizeHtml, sanitizeWith, VOID_TAGS } from './htmlAllowList';
import { purifyHtml } from './htmlPurifier';
import { readHtml as readInBrowser } from './htmlReader.web';

/*
 * One table of markup and attacks, and every engine that applies the allow-list held to it:
 * - phones: `sanitizeHtml` on htmlparser2, which this file runs under node (no page, no DOM);
 * - page: DOMPurify, which the browser build's HTML widget puts into the page;
 * - browser text: `sanitizeHtml` as the browser build runs it, on the browser's own parser (the
 *   domain messages read it).
 * The two browser engines run on a jsdom window of their own, jsdom parsing as browsers do.
 * Each case says what every engine hands its renderer; where an engine may hand something else,
 * the case says what and why.
 */

const view = new JSDOM('<!doctype html><html><body></body></html>').window as unknown as Window & typeof globalThis;

/** The nodes as the renderer receives them, written out the way `sanitizeHtml` writes HTML. */
function written(node: Node): string {
  // Builds the text depth first from the children only, so the container itself leaves no trace. A
  // paragraph holding the characters a<b comes out as a p element around a&lt;b, and a container
  // without children gives the empty string, which is what the rows for wholly dropped markup
  // expect.
  let out = '';
  // The child list of a node is live; the array is a fixed copy, and it also gives the loop a
  // plain iterable.
  for (const child of Array.from(node.childNodes)) {
    // The constants come from the jsdom window because the test runs under node, which has no
    // global `Node` to ask.
    if (child.nodeType === view.Node.TEXT_NODE) {
      // The parser has already decoded the references, so the source 5 &lt; 6 is held here as 5 <
      // 6. Escaping it again is what makes it equal to the output of `sanitizeHtml`, and it keeps
      // text from turning into markup when the second pass reads the result.
      out += escapeText((child as Text).data);
    } else if (child.nodeType === view.Node.ELEMENT_NODE) {
      // A node type check does not narrow the type for TypeScript, so the cast follows from the
      // branch condition; move it out of this branch and it no longer holds.
      const element = child as Element;
      // For HTML elements the local name is lower case, as the entries of `VOID_TAGS` and
      // `ALLOWED_TAGS` are. `tagName` would give BR here, miss the void list and write an end tag.
      const name = element.localName;
      // The attributes keep the order they have on the element, so an engine that held the same
      // ones in another order would fail the string comparison. Values are decoded in the tree: an
      // address ending in ?a=1&b=2 is written with &amp; between its parts, as `startTag` writes
      // it.
      const attributes = Array.from(element.attributes).map((a) => ` ${a.name}="${escapeAttribute(a.value)}"`).join('');
      // Void elements get the same blank and slash that `startTag` puts there, so a break reads
      // identically from all engines. Other elements recurse into their children, and the
      // recursion ends at text, at void elements and at elements without children.
      out += VOID_TAGS.has(name) ? `<${name}${attributes} />` : `<${name}${attributes}>${written(element)}</${name}>`;
    } else {
      // A comment or anything else left in the page would show here.
      out += `[node ${child.nodeType}]`;
    }
  }
  // Nothing is trimmed or normalised, so blanks and line breaks between elements count in the
  // comparison.
  return out;
}

/**
 * These names serve three purposes: they are the keys of `ENGINES`, the keys a row may use in
 * `Differs`, and the titles of the test groups. Renaming one means changing the rows that override
 * it, and the compiler points them out.
 */
type Engine = 'phones' | 'page' | 'browserText';
/**
 * The `Record` type demands a function for each name in `Engine`, so an added engine does not
 * compile until it has one. After that it is tested without further wiring, because the groups
 * below are made from the keys of this object.
 */
const ENGINES: Record<Engine, (html: string) => string> = {
  // This engine returns a finished string and takes no window, so its result is compared as it
  // stands, without `written` in between. A wrong quote or a missing end tag in its writing
  // therefore shows directly.
  phones: (html) => sanitizeHtml(html),
  // The purifier is given the window explicitly since there is no global one. It hands back nodes,
  // not text, so an element the parser leaves empty or a comment that survived would be visible in
  // what `written` makes of them.
  page: (html) => written(purifyHtml(html, view)),
  // `sanitizeWith` calls its reader with the text and the events only; the arrow function adds the
  // window as a third argument. The filtering and writing are the same code as for the phones, so
  // a difference between these two engines comes from how the markup was read.
  browserText: (html) => sanitizeWith((text, events) => readInBrowser(text, events, view), html),
};

/** Where an engine hands its renderer something else, and why. */
type Differs = Partial<Record<Engine, string>> & { why: string };
/**
 * The name stands first because the test title takes its text from the first element. The fourth
 * element is left out when all engines agree; when it is there, `why` is required, so an exception
 * without a reason does not compile. No test reads `why`: it is there for whoever edits the row.
 */
type Case = [name: string, html: string, renders: string, differs?: Differs];

// Why the browser's tree and htmlparser2's may part (the phones' reader adds the browser's rules
// that backend texts run into; these it leaves to the browser).
const ADOPTION =
  'an end tag of emphasis (or a link) with a block inside: the browser splits the emphasis around the block (HTML\'s "adoption agency"), the phones end the block with it; the text and the tags kept are the same';
/**
 * Seen in the row with a paragraph between table rows: the browser engines give the paragraph
 * first and then the table, while the phones write the paragraph as the first child of the table.
 */
const FOSTERING = 'content put between the rows of a table: the browser moves it in front of the table, the phones leave it in place';

/**
 * The third element is the exact output, not a pattern. One row traced: in
 * x<scr<script>ipt>alert(1)</script> the parser reads one tag whose name is scr<script. That name
 * is in neither list, so the tag goes and its text stays, the later end tag matches nothing, and
 * the result is xipt&gt;alert(1). When adding a row, write void elements with the blank and slash,
 * and double quotes around attribute values.
 */
const CASES: Case[] = [
  // What the backend's texts use passes unchanged, classes kept
  ['a paragraph with the screen class', '<p class="itemDescription">Aloe</p>', '<p class="itemDescription">Aloe</p>'],
  ['a product text after the rich-text rewrite', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li>one</li><li>two</li></ul>', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li>one</li><li>two</li></ul>'],
  ['a division with a class around a rewritten paragraph', '<div class="intro"><p class="itemDescription">x</p></div>', '<div class="intro"><p class="itemDescription">x</p></div>'],
  ['a FAQ paragraph made a span of the class', '<span class="itemDescription">How?</span>', '<span class="itemDescription">How?</span>'],
  ['FAQ divisions and paragraphs made spans', '<span><span class="itemDescription">a</span><span class="itemDescription">b</span></span>', '<span><span class="itemDescription">a</span><span class="itemDescription">b</span></span>'],
  // The FAQ rewrite turns `</p>` into `</span>` also after a `<p>` that carried a class.
  ['FAQ paragraphs with a class, ended by a span end tag', '<p class="itemDescription">one</span><p class="itemDescription">two</span>', '<p class="itemDescription">one</p><p class="itemDescription">two</p>'],
  ['a FAQ paragraph inside a span, ended twice by span end tags', '<span><p class="itemDescription">a</span></span>', '<span><p class="itemDescription">a</p></span>'],
  ['FAQ divisions made spans around a paragraph with a class', '<span><p class="itemDescription">It is on its way.</span></span><span>Track it.</span>', '<span><p class="itemDescription">It is on its way.<span>Track it.</span></p></span>'],
  ['a span end tag inside a paragraph is ignored', '<p>a</span>b</p>', '<p>ab</p>'],
  ['attributes without quotes and in other quotes', "<p class=itemDescription>a</p><p class='x y'>b</p>", '<p class="itemDescription">a</p><p class="x y">b</p>'],
  ['upper-case tags and attributes', '<P CLASS=itemDescription>A</P>', '<p class="itemDescription">A</p>'],
  ['upper-case list tags without end tags', '<UL><LI>One<LI>Two</UL>', '<ul><li>One</li><li>Two</li></ul>'],
  ['lists and emphasis', '<ul><li><b>a</b> <em>b</em></li></ul>', '<ul><li><b>a</b> <em>b</em></li></ul>'],
  ['paragraphs, lists and emphasis', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li><em>a</em></li></ul>', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li><em>a</em></li></ul>'],
  ['list items without end tags', '<ul><li>a<li>b</ul>', '<ul><li>a</li><li>b</li></ul>'],
  ['a list item left open with emphasis in it', '<li><b>a<li>b', '<li><b>a</b></li><li><b>b</b></li>'],
  ['emphasis running over list items', '<ul><li><b>one<li>two</b><li>three</ul>', '<ul><li><b>one</b></li><li><b>two</b></li><li>three</li></ul>'],
  ['a link in a numbered list', '<ol><li><a href="https://a.example/x">x</a></li></ol>', '<ol><li><a href="https://a.example/x">x</a></li></ol>'],
  ['line breaks', 'one<br>two<br/>', 'one<br />two<br />'],
  ['the masked e-mail span', '<span id="userEmail"></span>', '<span id="userEmail"></span>'],
  ['an id that names a property of the page', '<span id="body">x</span>', '<span id="body">x</span>', { page: '<span>x</span>', why: 'DOMPurify drops an id that would shadow a property of the page\'s document; the phones have no page to shadow' }],
  ['the masked e-mail in a paragraph in a division', '<div><p class="itemDescription"><span id="userEmail">me</span></p></div>', '<div><p class="itemDescription"><span id="userEmail">me</span></p></div>'],
  ['a web link', '<a href="https://aldria.example/care?a=1&amp;b=2">Care</a>', '<a href="https://aldria.example/care?a=1&amp;b=2">Care</a>'],
  ['a web link with a target and rel', '<a href="https://aldria.example/care" target="_blank" rel="noopener">Care</a>', '<a href="https://aldria.example/care">Care</a>'],
  ['a link without quotes', '<a href=https://a.example/x?a=1&b=2>q</a>', '<a href="https://a.example/x?a=1&amp;b=2">q</a>'],
  ['a web picture', '<img src="https://cdn.aldria.example/a.png" alt="Jar" width="120">', '<img src="https://cdn.aldria.example/a.png" alt="Jar" width="120" />'],
  ['a picture in upper case without quotes', '<img SRC=https://cdn.aldria.example/a.png ALT=Jar>', '<img src="https://cdn.aldria.example/a.png" alt="Jar" />'],
  ['a picture size that is no number', '<img src="http://a.example/x.png" width="100%" height="expression(1)">', '<img src="http://a.example/x.png" />'],
  ['tables, with the body a browser adds', '<table><thead><tr><th>h</th></tr></thead><tr><td>b</td></tr></table>', '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>b</td></tr></tbody></table>'],
  ['rows straight in a table', '<table><tr><td>a</td></tr><tr><td>b</td></tr></table>', '<table><tbody><tr><td>a</td></tr><tr><td>b</td></tr></tbody></table>'],

  // Entities
  ['escaped markup stays text', '5 &lt; 6 &amp;&amp; <b>7 &gt; 6</b>', '5 &lt; 6 &amp;&amp; <b>7 &gt; 6</b>'],
  ['decoded markup never becomes a tag', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['a decoded picture with a handler stays text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
  ['named, numeric and unknown references', '&copy; &amp &nbsp;x &#x3b1;&#946; &eacute;&notanentity; &lt;b&gt;', '© &amp; \u00a0x αβ é¬anentity; &lt;b&gt;'],
  ['quotes by reference', '<p>&quot;quoted&quot; &#39;single&#39; &apos;</p>', '<p>"quoted" \'single\' \'</p>'],
  ['a reference in an address, followed by `=` or not', '<a href="https://a.example/?a=1&copy=2">c</a><a href="https://a.example/?a=1&not;b">d</a>', '<a href="https://a.example/?a=1&amp;copy=2">c</a><a href="https://a.example/?a=1¬b">d</a>'],

  // Scripts, styles and embedded documents go with their content
  ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['a script in upper case with a tag in its text', '<SCRIPT type="x">document.write("<p>x</p>")</SCRIPT>ok', 'ok'],
  ['a never-closed script takes the rest', 'a<script>alert(1)<p>b</p>', 'a'],
  ['a script split by another', '<p onclick=a>x<scr<script>ipt>alert(1)</script></p>', '<p>xipt&gt;alert(1)</p>'],
  ['a style sheet', '<style>p{display:none}</style>text', 'text'],
  ['a script inside an svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ['markup that changes meaning in svg or math', '<svg><style><img src=x onerror=alert(1)></style></svg><math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ['embedded documents and forms', '<iframe src="https://evil.example"></iframe><object data="x">o</object><svg><script>1</script></svg><textarea>t</textarea>x', 'x'],
  ['an embedded document with a script in its attribute', '<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x">o</object>x', 'x'],
  ['a form control', '<button formaction="javascript:alert(1)">b</button><textarea>t</textarea>x', 'x'],
  ['a template', '<template><img src="https://a.example/x.png"></template>y', 'y'],
  ['a noscript', '<noscript><p>a</p></noscript>b', 'b'],
  ['a noscript whose attribute hides markup', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
  ['everything after plaintext is its text', '<plaintext>a</plaintext>b', ''],
  ['plaintext inside a paragraph', '<p><plaintext>a</p>b', '<p></p>'],
  ['a mix that could run or restyle the page', '<p onclick="x()" style="color:red">A<script>1</script><img src="https://a.example/p.png" onload="y()"></p><svg onload="z()"><a href="javascript:1">s</a></svg><a href="https://a.example" onfocus="w()" target="_top">L</a>', '<p>A<img src="https://a.example/p.png" /></p><a href="https://a.example">L</a>'],

  // Event handlers, inline styles and other attributes outside the list go; the element stays
  ['inline style and handlers', '<p style="color:red" onclick="x()" onmouseover=y()>A</p>', '<p>A</p>'],
  ['handlers in any case', '<p onclick="x()" onmouseover=y() ONFOCUS="z()">A</p>', '<p>A</p>'],
  ['a picture that runs a handler when it fails', '<img src="https://a.example/x.png" onerror="alert(1)" alt="x">', '<img src="https://a.example/x.png" alt="x" />'],
  ['inline style with an address in it', '<p style="background:url(javascript:alert(1))">A</p><span style="position:fixed">B</span>', '<p>A</p><span>B</span>'],
  ['an id outside a span', '<div id="root">A</div>', '<div>A</div>'],
  ['an id outside a span and a class that is no plain name', '<div id="root" class="ok {bad}">A</div>', '<div class="ok">A</div>'],
  ['a class that is no plain name', '<p class="ok x&quot;y {bad}">A</p>', '<p class="ok">A</p>'],
  ['an attribute that tries to close the tag', '<p class="a" title="x"><b>A</b></p>', '<p class="a"><b>A</b></p>'],
  ['data and aria attributes', '<p data-x="1" aria-hidden="true" title="t">A</p>', '<p>A</p>'],
  ['a value that would end a style if written unquoted', '<img alt="</style>" src="https://a.example/x.png">', '<img src="https://a.example/x.png" />'],
  ['a repeated address, the first counting', '<a href="https://a.example" href="javascript:alert(1)">x</a>', '<a href="https://a.example">x</a>'],
  ['a picture whose text would end a script', '<img src="https://a.example/x.png" src="javascript:1" alt=\'"><script>1</script>\'>', '<img src="https://a.example/x.png" />'],

  // Links and pictures only over http(s)
  ['a script link keeps its text only', '<a href="javascript:alert(1)">Click</a>', 'Click'],
  ['a script link in upper case with blanks', '<a href=" JAVASCRIPT:alert(1)">x</a>', 'x'],
  ['a link with a control in its scheme', '<a href="java&#9;script:alert(1)">x</a><a href="&#x01;javascript:alert(1)">y</a>', 'xy'],
  ['a link with an entity-split scheme', '<a href="jav&#x61;script:alert(1)">z</a>', 'z'],
  ['a data or script link of another kind', '<a href="data:text/html,<script>alert(1)</script>">d</a><a href="vbscript:x">v</a>', 'dv'],
  ['a mail or phone link', '<a href="mailto:a@b.example">m</a><a href="tel:+30210">t</a>', 'mt'],
  ['a relative link', '<a href="/account">me</a>', 'me'],
  ['a link without an address', '<a name="top">top</a>', 'top'],
  ['an address that would end a comment', '<a href="https://a.example/a-->b">x</a>', 'x'],
  ['a data picture', '<img src="data:image/png;base64,AAAA" alt="x">', ''],
  ['a data picture of an svg', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
  ['a script picture', '<img src="javascript:alert(1)">', ''],
  ['a script picture with a handler', '<img src=x onerror="alert(1)">', ''],
  ['a local-file picture', '<img src="file:///etc/passwd">', ''],
  ['a protocol-relative picture', '<img src="//evil.example/a.png">', ''],

  // Tags outside the list go, their text stays
  ['unknown tags', '<font color="red">A</font><center>B</center><marquee>C</marquee>', 'ABC'],
  ['meta, link and base', '<meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x"><base href="https://evil.example/">A', 'A'],
  ['a linked style sheet and a base address', '<link rel="stylesheet" href="https://evil.example/x.css"><base href="https://evil.example/">A', 'A'],
  ['an input', '<input value="x" autofocus onfocus="alert(1)">A', 'A'],

  // Comments, unclosed and misnested tags: the tree a browser reads, written anew
  ['comments and declarations', '<!DOCTYPE html><!-- <script>alert(1)</script> --><?xml x?>A', 'A'],
  ['a comment between paragraphs', '<div><p>a</p><!-- note --><p>b</p></div>', '<div><p>a</p><p>b</p></div>'],
  ['an unclosed element is closed', '<p><b>A', '<p><b>A</b></p>'],
  ['unclosed emphasis', '<p>unclosed <i>emphasis', '<p>unclosed <i>emphasis</i></p>'],
  ['a stray paragraph end makes an empty paragraph', '</p>A</div>', '<p></p>A'],
  ['misnested emphasis', '<b><i>A</b>B</i>', '<b><i>A</i></b><i>B</i>'],
  ['misnested emphasis closed at once', '<em><strong>x</em></strong>', '<em><strong>x</strong></em>'],
  ['emphasis carried past a paragraph end', '<p><b>x</p>y', '<p><b>x</b></p><b>y</b>'],
  ['emphasis carried into the next paragraphs', '<p><b>x<p>y</p>z</b>w', '<p><b>x</b></p><p><b>y</b></p><b>z</b>w'],
  ['emphasis carried into a division', '<p><b>x<div>y</div></b>', '<p><b>x</b></p><div><b>y</b></div>'],
  ['emphasis left open across many paragraphs stays small', '<p><b>a<p><b>b<p><b>c<p><b>d<p>e', '<p><b>a</b></p><p><b><b>b</b></b></p><p><b><b><b>c</b></b></b></p><p><b><b><b><b>d</b></b></b></b></p><p><b><b><b>e</b></b></b></p>'],
  ['paragraphs inside open emphasis', '<b>' + '<p>x'.repeat(3), '<b><p>x</p><p>x</p><p>x</p></b>'],
  ['a division inside a paragraph', '<p>a<div>b</div>c</p>', '<p>a</p><div>b</div>c<p></p>'],
  ['a heading after an unclosed paragraph', '<p>text<h3>Title</h3>', '<p>text</p><h3>Title</h3>'],
  ['a heading after an unclosed heading', '<h1>T<h2>U</h2>', '<h1>T</h1><h2>U</h2>'],
  ['a paragraph inside an unclosed heading', '<h2>Title<p>text', '<h2>Title<p>text</p></h2>'],
  ['a link inside a link', '<a href="https://a.example"><a href="https://b.example">x</a></a>', '<a href="https://a.example"></a><a href="https://b.example">x</a>'],
  ['emphasis carried out of a link that a link ends', '<a href="https://a.example/1"><b>x<a href="https://a.example/2">y</a>', '<a href="https://a.example/1"><b>x</b></a><b><a href="https://a.example/2">y</a></b>'],
  ['emphasis around a list', '<i>it<ul><li>x</li></ul>tail</i>', '<i>it<ul><li>x</li></ul>tail</i>'],
  ['a script between paragraphs with emphasis open', '<p><b>x<script>1</script><p>y', '<p><b>x</b></p><p><b>y</b></p>'],
  ['a self-closed paragraph is an open one', '<p/>A', '<p>A</p>'],
  ['an end tag over two lines', '<p>a</p\n>b', '<p>a</p>b'],
  ['a start tag over two lines', '<div\n class="x">a</div>', '<div class="x">a</div>'],
  ['a division end tag ends what is open inside it', '<div><span>a<p>b</div>c', '<div><span>a<p>b</p></span></div>c'],
  ['a paragraph end inside emphasis', '<b>x</p>y</b>', '<b>x<p></p>y</b>'],
  ['end tags with nothing of theirs open', '</div>x</li>y</ul>z<u>a</u></u>b', 'xyz<u>a</u>b'],
  ['a heading ended by another heading\'s end tag', '<h1>a</h2>b', '<h1>a</h1>b'],
  ['a paragraph inside a heading ends with it', '<h3>a<p>b</h3>c', '<h3>a<p>b</p></h3>c'],
  ['a break end tag is a break', '<p>a</br>b', '<p>a<br />b</p>'],
  ['a rule ends a paragraph', '<p>a<hr>b', '<p>a</p><hr />b'],
  ['a division inside a span inside a paragraph', '<p><span>a<div>b</div></span>c', '<p><span>a</span></p><div>b</div>c'],
  ['a nested list in an unclosed item', '<li>a<ul><li>b</ul>c', '<li>a<ul><li>b</li></ul>c</li>'],
  ['emphasis nested four deep, one end tag', '<em>a<em>b<em>c<em>d</em>e', '<em>a<em>b<em>c<em>d</em>e</em></em></em>'],
  ['a link carried past a paragraph end', '<p>x<a href="https://a.example">y</p>z</a>w', '<p>x<a href="https://a.example">y</a></p><a href="https://a.example">z</a>w'],
  ['cells without rows, rows and sections added', '<table><td>a<td>b</table>', '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>'],
  ['a caption before the rows', '<table><caption>c</caption><tr><td>x</table>', '<table><caption>c</caption><tbody><tr><td>x</td></tr></tbody></table>'],
  ['emphasis left open in a cell stays in it', '<table><tr><td><b>bold</td><td>plain</td></tr></table>after', '<table><tbody><tr><td><b>bold</b></td><td>plain</td></tr></tbody></table>after'],
  ['table parts outside a table are no elements', '<td>a</td><tr>b</tr>c', 'abc'],
  ['a page\'s own html, head and body tags', '<html><head><title>t</title></head><body class="x">b</body></html>', 'b'],
  ['what a browser reads as text up to its end tag', '<textarea><p>x</textarea>a<xmp><p>x</xmp>b<iframe><p>x</iframe>c<title><b>x</b></title>d<noembed><p>x</noembed>e', 'abcde'],
  ['an object ends with its end tag whatever is open in it', '<object><p>x</object>y', 'y'],
  ['a list of options', '<select><p>x<option>a<option>b</select>y', 'y'],
  ['a template inside a paragraph', '<p><template></p></template>x', '<p>x</p>'],
  ['the line feed after pre', '<pre>\nline</pre>', '<pre>line</pre>'],
  ['a Windows line break', 'a\r\nb', 'a\nb'],
  ['blanks around the text stay', '  <p>x</p>  ', '  <p>x</p>  '],
  ['a lone angle bracket stays text', '1 < 2 and <3', '1 &lt; 2 and &lt;3'],
  ['a doubled angle bracket', '<<b>b>x</b>', '&lt;<b>b&gt;x</b>'],
  ['a tag cut off at the end goes', 'A<script src="x"', 'A'],
  ['an xmp, dropped whole, inside a paragraph', '<p>A<xmp>D</xmp>F</p>', '<p>AF</p>', {
    page: '<p>A</p>F<p></p>',
    browserText: '<p>A</p>F<p></p>',
    why: 'a browser ends an open paragraph at an xmp; the phones keep the paragraph whole, as the domain messages have read it',
  }],
  ['an end tag of emphasis around a block', '<b><p>x</b>y', '<b><p>x</p></b>y', { page: '<b></b><p><b>x</b>y</p>', browserText: '<b></b><p><b>x</b>y</p>', why: ADOPTION }],
  ['a link end after the link went into the next paragraph', '<p><a href="https://a.example/">link<p>more</a> after', '<p><a href="https://a.example/">link</a></p><p><a href="https://a.example/">more</a> after</p>'],
  ['emphasis ended around a paragraph inside it', '<strong>a<p>b</strong>c', '<strong>a<p>b</p></strong>c', {
    page: '<strong>a</strong><p><strong>b</strong>c</p>',
    browserText: '<strong>a</strong><p><strong>b</strong>c</p>',
    why: ADOPTION,
  }],
  ['a paragraph inside an svg', '<svg><p>x</p></svg>y', 'y', {
    page: '<p>x</p>y',
    browserText: '<p>x</p>y',
    why: 'a browser ends an svg (or math) at the first paragraph or emphasis in it, so what follows shows; the phones drop everything up to its end tag',
  }],
  ['a paragraph between table rows', '<table><p>x</p><tr><td>a</td></tr></table>', '<table><p>x</p><tbody><tr><td>a</td></tr></tbody></table>', {
    page: '<p>x</p><table><tbody><tr><td>a</td></tr></tbody></table>',
    browserText: '<p>x</p><table><tbody><tr><td>a</td></tr></tbody></table>',
    why: FOSTERING,
  }],
  ['a table after an unclosed paragraph', '<p>a<table><tr><td>b</td></tr></table>', '<p>a<table><tbody><tr><td>b</td></tr></tbody></table></p>'],
];

/**
 * An engine without an entry of its own falls back to the shared result. The nullish operator
 * matters: an override of the empty string would still count, where a plain "or" would skip it.
 * For the id "body" the page engine expects a bare span, and the other two expect the id to stay.
 */
const expected = ([, , renders, differs]: Case, engine: Engine): string => differs?.[engine] ?? renders;

// `Object.keys` is typed as a list of strings, hence the cast. Each engine gets a group of its
// own, so a failing row shows at once whether one engine or all of them moved.
describe.each(Object.keys(ENGINES) as Engine[])('the %s engine', (engine) => {
  // Jest spreads a row into separate arguments and the rest parameter gathers them back into one
  // `Case`, whether it has three or four elements. Four named parameters would be longer than the
  // short rows, and Jest would then pass its done callback in the fourth place, where `differs` is
  // expected.
  it.each(CASES)('%s', (...row) => {
    // Strict equality makes the order of end tags, the quoting and the blanks part of the
    // contract. For example, the line feed right after a pre tag must be gone, while the blanks
    // around a paragraph must still be there.
    expect(ENGINES[engine](row[1])).toBe(expected(row, engine));
  });

  // Whatever comes in, what goes out holds no tag outside the list and no handler, inline style
  // or script address, and another pass of the same engine changes nothing.
  it('leaves nothing to find, whatever the case', () => {
    // The loop runs inside a single test, which stops at the first failed expectation. That is why
    // the name of the row is put on both sides of the comparisons below: it appears in the failure
    // message and has no influence on the outcome.
    for (const [name, html] of CASES) {
      // Kept in a variable because it is used twice, as the text to search and as the input of the
      // second pass.
      const once = ENGINES[engine](html);
      // This simple pattern is enough only because the input is output of an engine: angle
      // brackets in text and in attribute values are escaped, so the first closing bracket really
      // ends the tag. Group 1 is the name, group 2 the rest of the tag, and end tags are matched
      // too.
      const tags = [...once.matchAll(/<\/?([a-z0-9]+)([^>]*)>/g)];
      // Comparing the list of offending tags with an empty list, rather than checking a flag,
      // prints the tags themselves on failure. The set is the one the engines work from, so
      // widening it widens this check as well, while the exact strings in the rows stay as they
      // are.
      expect({ name, outside: tags.filter(([, tag]) => !ALLOWED_TAGS.has(tag!)).map(([whole]) => whole) }).toEqual({ name, outside: [] });
      // Only the inside of tags is searched, because the same words are allowed as text: the row
      // with a decoded picture keeps onerror=alert(1) between escaped brackets. The word boundary
      // leaves out names that merely contain the letters, so button= would not count, and the flag
      // covers upper-case spellings.
      expect({ name, attributes: tags.filter(([, , attributes]) => /\bon\w+=|style=|javascript:/i.test(attributes!)).map(([whole]) => whole) }).toEqual({ name, attributes: [] });
      // A second pass has to reproduce the first result exactly. This catches double escaping,
      // where &lt; would become &amp;lt;, and output whose nesting the same parser would rearrange
      // on reading it again. It is asked of each engine on its own output, since the engines may
      // build different trees from the same markup.
      expect({ name, again: ENGINES[engine](once) }).toEqual({ name, again: once });
    }
  });
});

// Covers what the table cannot: its rows are typed as strings, while the function takes an unknown
// value.
describe('sanitizeHtml', () => {
  // The first three values fail the type check and the last is caught as an empty text, so the
  // parser is not started for any of them.
  it.each([[undefined], [null], [42], ['']])('gives the empty text for %p', (value) => {
    // The result has to be a real empty string, not null or undefined, so that callers can go on
    // treating it as text.
    expect(sanitizeHtml(value)).toBe('');
  });
});
