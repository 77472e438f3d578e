/**
 * @jest-environment jsdom
 */
import { purifyHtml } from './htmlPurifier';

/** What the purifier leaves, written out as the page would hold it. */
function purified(html: string): string {
  const box = document.createElement('div');
  box.append(purifyHtml(html));
  return box.innerHTML;
}

// The purifier is checked here on its own, on raw input: the browser widget runs the
// allow-list filter first, but the purifier must hold even where that filter let something by.
describe('purifyHtml', () => {
  it.each([
    // what the backend's texts use passes unchanged
    ['paragraphs, lists and emphasis', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li><em>a</em></li></ul>', '<p class="itemDescription">Aloe <b>vera</b></p><ul><li><em>a</em></li></ul>'],
    ['the masked e-mail span', '<span id="userEmail"></span>', '<span id="userEmail"></span>'],
    ['a web link and a web picture', '<a href="https://aldria.example/care">Care</a><img src="https://cdn.aldria.example/a.png" alt="Jar" width="120">', '<a href="https://aldria.example/care">Care</a><img src="https://cdn.aldria.example/a.png" alt="Jar" width="120">'],
    // scripts go with their content, wherever they hide
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script inside a picture-less svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['markup that changes meaning in svg or math', '<svg><style><img src=x onerror=alert(1)></style></svg><math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['an embedded document', '<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x">o</object>x', 'x'],
    ['a form control', '<button formaction="javascript:alert(1)">b</button><textarea>t</textarea>x', 'x'],
    // event handlers go, the element stays
    ['handlers on text', '<p onclick="x()" onmouseover=y() ONFOCUS="z()">A</p>', '<p>A</p>'],
    ['a picture that runs a handler when it fails', '<img src="https://a.example/x.png" onerror="alert(1)" alt="x">', '<img src="https://a.example/x.png" alt="x">'],
    // links only over http(s)
    ['a script link keeps its text only', '<a href="javascript:alert(1)">Click</a>', 'Click'],
    ['a script link in upper case with blanks', '<a href=" JAVASCRIPT:alert(1)">x</a>', 'x'],
    ['a script link split by a character reference', '<a href="java&#9;script:alert(1)">x</a><a href="jav&#x61;script:alert(1)">y</a>', 'xy'],
    ['a data or script link of another kind', '<a href="data:text/html,<script>alert(1)</script>">d</a><a href="vbscript:x">v</a>', 'dv'],
    ['a relative link', '<a href="/account">me</a>', 'me'],
    // pictures only over http(s)
    ['a data picture', '<img src="data:image/png;base64,AAAA" alt="x">', ''],
    ['a data picture of an svg', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a script picture', '<img src="javascript:alert(1)">', ''],
    ['a protocol-relative picture', '<img src="//evil.example/a.png">', ''],
    // no style of the backend's
    ['a style sheet', '<style>p{display:none}</style>text', 'text'],
    ['inline style', '<p style="background:url(javascript:alert(1))">A</p><span style="position:fixed">B</span>', '<p>A</p><span>B</span>'],
    ['a linked style sheet and a base address', '<link rel="stylesheet" href="https://evil.example/x.css"><base href="https://evil.example/">A', 'A'],
    // other attributes and tags outside the list
    ['an id outside a span and a class that is no plain name', '<div id="root" class="ok {bad}">A</div>', '<div class="ok">A</div>'],
    ['data and aria attributes', '<p data-x="1" aria-hidden="true" title="t">A</p>', '<p>A</p>'],
    ['unknown tags keep their text', '<font color="red">A</font><marquee>B</marquee>', 'AB'],
  ])('%s', (_name, html, expected) => {
    expect(purified(html)).toBe(expected);
  });

  it('leaves no element or attribute in the page that could run or restyle it', () => {
    const box = document.createElement('div');
    box.append(
      purifyHtml(
        '<p onclick="x()" style="color:red">A<script>1</script><img src="https://a.example/p.png" onload="y()"></p>' +
          '<svg onload="z()"><a href="javascript:1">s</a></svg><a href="https://a.example" onfocus="w()" target="_top">L</a>',
      ),
    );
    expect(box.querySelectorAll('script, style, svg, iframe, object, link, base')).toHaveLength(0);
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((element) => Array.from(element.attributes).map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style' || name === 'target')).toEqual([]);
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(['https://a.example']);
  });
});
