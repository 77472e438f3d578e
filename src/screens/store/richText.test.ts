/*
 * Table-driven checks of the HTML that reaches the screens: the shared rewrite of bare blocks, and
 * the popup's notice text, where undefined and the empty text give different results.
 */
import { noticeHtml } from './ChildTermsPopup';
import { rewriteRichText } from './richText';

describe('rewriteRichText', () => {
  // In the nested row the stack of open divs grows to true, false. The first closing tag pops
  // false and stays a div, the second pops true and becomes a closing paragraph tag.
  it.each([
    ['an empty text stays empty', '', ''],
    ['nothing gives the empty text', undefined, ''],
    ['a bare div becomes a styled paragraph', '<div>Aloe</div>', '<p class="itemDescription">Aloe</p>'],
    ['a bare paragraph takes the class', '<p>One</p><p>Two</p>', '<p class="itemDescription">One</p><p class="itemDescription">Two</p>'],
    ['a div with attributes is left alone, its closing tag too', '<div class="x">A</div>', '<div class="x">A</div>'],
    ['nested blocks close in order', '<div><div id="n">A</div>B</div>', '<p class="itemDescription"><div id="n">A</div>B</p>'],
    ['a paragraph with attributes is left alone', '<p style="color:red">A</p>', '<p style="color:red">A</p>'],
    ['a text without tags is unchanged', 'N/A', 'N/A'],
    ['lists are unchanged', '<ul><li>a</li></ul>', '<ul><li>a</li></ul>'],
  ])('%s', (_case, html, expected) => {
    expect(rewriteRichText(html)).toBe(expected);
  });
});

describe('noticeHtml', () => {
  it.each([
    ['no notice gives an empty paragraph', undefined, '<p class="itemDescription"></p>'],
    ['an empty notice stays empty', '', ''],
    ['"N/A" is drawn as it is', 'N/A', 'N/A'],
  ])('%s', (_case, description, expected) => {
    expect(noticeHtml(description)).toBe(expected);
  });
});
