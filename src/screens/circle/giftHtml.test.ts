/*
 * Checks the rewrite of server HTML as pairs of input and exact output. The results depend on the
 * order of the replacements: opening div tags become paragraphs first, and only then do paragraphs
 * without attributes get the class, which is why a bare div ends up classed too.
 */
import { addClassToHTMLTag } from './giftHtml';

describe('addClassToHTMLTag', () => {
  // Only opening tags take the class, so `</p >` keeps its space. `<div/>` turns into `<p/>`,
  // which the class step does not match because of the slash.
  it.each<[string, string | null | undefined, string]>([
    ['an absent text becomes an empty paragraph', undefined, '<p></p>'],
    ['a null text becomes an empty paragraph', null, '<p></p>'],
    ['an empty text stays empty', '', ''],
    ['plain text without tags is left as it is', 'Draw on Friday', 'Draw on Friday'],
    ['a div block becomes a classed paragraph', '<div>Win a weekend</div>', '<p class="itemDescription">Win a weekend</p>'],
    ['a bare paragraph takes the class', '<p>One entry</p>', '<p class="itemDescription">One entry</p>'],
    ['a bare paragraph written with a space takes it too', '<p >One entry</p >', '<p class="itemDescription">One entry</p >'],
    ['upper-case div tags count as well', '<DIV>Crete</DIV>', '<p class="itemDescription">Crete</p>'],
    ['a div with attributes keeps them and takes no class', '<div class="lead">Crete</div>', '<p class="lead">Crete</p>'],
    ['a paragraph with attributes keeps its own', '<p style="color:red">x</p>', '<p style="color:red">x</p>'],
    [
      'every block of a longer text is converted',
      '<div><p>A</p><div>B</div></div>',
      '<p class="itemDescription"><p class="itemDescription">A</p><p class="itemDescription">B</p></p>',
    ],
    ['tags that only start like div or p are left alone', '<pre>x</pre><divider></divider><span>y</span>', '<pre>x</pre><divider></divider><span>y</span>'],
    ['a self-closed div becomes a self-closed paragraph', '<div/>', '<p/>'],
  ])('%s', (_label, input, expected) => {
    expect(addClassToHTMLTag(input)).toBe(expected);
  });
});
