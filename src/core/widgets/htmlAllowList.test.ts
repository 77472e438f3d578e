import { ALLOWED_TAGS, decodeReferences, sanitizeHtml } from './htmlAllowList';

describe('sanitizeHtml', () => {
  it.each([
    // what the backend's texts use passes unchanged
    ['paragraphs with the screen class', '<p class="itemDescription">Aloe</p>', '<p class="itemDescription">Aloe</p>'],
    ['lists and emphasis', '<ul><li><b>a</b> <em>b</em></li></ul>', '<ul><li><b>a</b> <em>b</em></li></ul>'],
    ['line breaks', 'one<br>two<br/>', 'one<br />two<br />'],
    ['the masked e-mail span', '<span id="userEmail"></span>', '<span id="userEmail"></span>'],
    ['a web link', '<a href="https://aldria.example/care?a=1&amp;b=2">Care</a>', '<a href="https://aldria.example/care?a=1&amp;b=2">Care</a>'],
    ['a web picture', '<img src="https://cdn.aldria.example/a.png" alt="Jar" width="120">', '<img src="https://cdn.aldria.example/a.png" alt="Jar" width="120" />'],
    ['escaped markup stays text', '5 &lt; 6 &amp;&amp; <b>7 &gt; 6</b>', '5 &lt; 6 &amp;&amp; <b>7 &gt; 6</b>'],
    // scripts and styles go with their content
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case with a nested tag', '<SCRIPT type="x">document.write("<p>x</p>")</SCRIPT>ok', 'ok'],
    ['a style sheet', '<style>p{display:none}</style>text', 'text'],
    ['a never-closed script takes the rest', 'a<script>alert(1)<p>b</p>', 'a'],
    ['embedded documents and forms', '<iframe src="https://evil.example"></iframe><object data="x">o</object><svg><script>1</script></svg><textarea>t</textarea>x', 'x'],
    ['a template', '<template><img src="https://a.example/x.png"></template>y', 'y'],
    // attributes outside the list go
    ['inline style and handlers', '<p style="color:red" onclick="x()" onmouseover=y()>A</p>', '<p>A</p>'],
    ['an id outside a span', '<div id="root">A</div>', '<div>A</div>'],
    ['a class that is no plain name', '<p class="ok x&quot;y {bad}">A</p>', '<p class="ok">A</p>'],
    ['an attribute that tries to close the tag', '<p class="a" title="x"><b>A</b></p>', '<p class="a"><b>A</b></p>'],
    // links and pictures only over http(s)
    ['a script link keeps its text only', '<a href="javascript:alert(1)">Click</a>', 'Click'],
    ['a link with a control in its scheme', '<a href="java&#9;script:alert(1)">x</a><a href="&#x01;javascript:alert(1)">y</a>', 'xy'],
    ['a link with an entity-split scheme', '<a href="jav&#x61;script:alert(1)">z</a>', 'z'],
    ['a mail or phone link', '<a href="mailto:a@b.example">m</a><a href="tel:+30210">t</a>', 'mt'],
    ['a relative link', '<a href="/account">me</a>', 'me'],
    ['a link without an address', '<a name="top">top</a>', 'top'],
    ['a data picture', '<img src="data:image/png;base64,AAAA" alt="x">', ''],
    ['a script picture with a handler', '<img src=x onerror="alert(1)">', ''],
    ['a local-file picture', '<img src="file:///etc/passwd">', ''],
    ['a protocol-relative picture', '<img src="//evil.example/a.png">', ''],
    ['a picture size that is no number', '<img src="http://a.example/x.png" width="100%" height="expression(1)">', '<img src="http://a.example/x.png" />'],
    // tags outside the list go, their text stays
    ['unknown tags', '<font color="red">A</font><center>B</center><marquee>C</marquee>', 'ABC'],
    ['meta, link and base', '<meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x"><base href="https://evil.example/">A', 'A'],
    ['an input', '<input value="x" autofocus onfocus="alert(1)">A', 'A'],
    // structure written anew
    ['comments and declarations', '<!DOCTYPE html><!-- <script>alert(1)</script> --><?xml x?>A', 'A'],
    ['an unclosed element is closed', '<p><b>A', '<p><b>A</b></p>'],
    ['a stray closing tag', '</p>A</div>', 'A'],
    ['misnested tags', '<b><i>A</b>B</i>', '<b><i>A</i></b>B'],
    ['a self-closed paragraph', '<p/>A', '<p></p>A'],
    ['a lone angle bracket stays text', '1 < 2 and <3', '1 &lt; 2 and &lt;3'],
    ['a tag left open at the end stays text', 'A<script src="x"', 'A&lt;script src="x"'],
    ['decoded markup never becomes a tag', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([[undefined], [null], [42], ['']])('gives the empty text for %p', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // Whatever comes in, what goes out is already clean: a second pass changes nothing, and no
  // tag outside the list, no event or style attribute and no non-web address survives.
  it.each([
    ['<p onclick=a>x<scr<script>ipt>alert(1)</script></p>'],
    ['<a href="https://a.example" href="javascript:alert(1)">x</a>'],
    ['<img src="https://a.example/x.png" src="javascript:1" alt=\'"><script>1</script>\'>'],
    ['<<b>b>x</b>'],
    ['<div><p class="itemDescription"><span id="userEmail">me</span></p></div>'],
  ])('leaves nothing to find in %p', (html) => {
    const once = sanitizeHtml(html);
    expect(sanitizeHtml(once)).toBe(once);
    const tags = [...once.matchAll(/<\/?([a-z0-9]+)([^>]*)>/g)];
    expect(tags.filter(([, name]) => !ALLOWED_TAGS.has(name!))).toEqual([]);
    expect(tags.filter(([, , attributes]) => /\bon\w+=|style=|javascript:/i.test(attributes!))).toEqual([]);
  });
});

describe('decodeReferences', () => {
  it.each([
    ['named', '&lt;b&gt; &amp; &quot;x&quot; &euro;', '<b> & "x" €'],
    ['numeric, decimal and hexadecimal', '&#945;&#x3B2;&#X3b3;', 'αβγ'],
    ['out of range or zero gives the replacement character', '&#0;&#x110000;&#xD800;', '\ufffd\ufffd\ufffd'],
    ['unknown names stay', '&nosuch; &amp', '&nosuch; &amp'],
  ])('%s', (_case, text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});
