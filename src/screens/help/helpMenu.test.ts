/*
 * Checks the two pure helpers behind the help screens without rendering anything. `helpRows` is
 * given backend answers of differing shape, to show that position decides a row's label and
 * target. `prepareFaqHtml` is given small pieces of markup, and its output is compared as text.
 */
import { prepareFaqHtml } from './faqHtml';
import { helpRows } from './helpMenu';

describe('helpRows', () => {
  // Seven rows go two past the five fixed entries, and ids from 10 on never equal a row's index,
  // so a lookup by id instead of position would fail.
  const seven = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name, index) => ({ id: index + 10, category_name: name, faqlist: [] }));

  it('gives the first five rows the fixed labels and targets by position, whatever their names; later rows lead nowhere', () => {
    expect(helpRows(seven).map((row) => [row.label, row.target])).toEqual([
      [{ key: 'FAQ_TITLE' }, { route: 'AldriaFaq' }],
      [{ key: 'PARTNER_STORE_TITLE' }, { route: 'PartnerStore' }],
      [{ key: 'CONTACT_US' }, { route: 'AldriaContactUs' }],
      [{ key: 'TERMS_CONDITION' }, { route: 'GenericWebView', page: 'terms' }],
      [{ key: 'PRIVACY_POLICY' }, { route: 'GenericWebView', page: 'privacy' }],
      [{ text: 'F' }, null],
      [{ text: 'G' }, null],
    ]);
  });

  // Only an explicit null shuts the FAQ row. The comparison is strict, so a missing field, which
  // reads as `undefined`, leaves the row open just as an empty list does.
  it.each([
    ['null', { id: 1, faqlist: null }, null],
    ['an empty list', { id: 1, faqlist: [] }, { route: 'AldriaFaq' }],
    ['no field', { id: 1 }, { route: 'AldriaFaq' }],
  ])('a first row whose faqlist is %s', (_name, row, target) => {
    const [first] = helpRows([row]);
    expect(first?.label).toEqual({ key: 'FAQ_TITLE' });
    expect(first?.target).toEqual(target);
  });

  it.each([
    ['a failure reply', { Code: 500, Message: 'boom' }],
    ['nothing', undefined],
    ['a text', 'rows'],
  ])('shows no rows for %s', (_name, answer) => {
    expect(helpRows(answer)).toEqual([]);
  });

  // The result is as long as the answer, not as the fixed table: two rows in, two rows out. The
  // null `faqlist` sits at index 1, and only index 0 is checked for it.
  it('shows only the rows there are; a null faqlist on a later row changes nothing', () => {
    const rows = helpRows([{ id: 1 }, { id: 2, faqlist: null }]);
    expect(rows.map((row) => row.target)).toEqual([{ route: 'AldriaFaq' }, { route: 'PartnerStore' }]);
  });
});

describe('prepareFaqHtml', () => {
  it.each([
    ['an absent text', undefined, '<p></p>'],
    ['an empty text', '', ''],
    ['a paragraph', '<p>Open <b>Settings</b></p>', '<span class="itemDescription">Open <b>Settings</b></span>'],
    ['a division', '<div>Every product</div>', '<span>Every product</span>'],
    ['a list', '<ul><li>One</li></ul>', '<ul><li>One</li></ul>'],
    ['two paragraphs', '<p>a</p><p>b</p>', '<span class="itemDescription">a</span><span class="itemDescription">b</span>'],
  ])('%s', (_name, input, output) => {
    expect(prepareFaqHtml(input)).toBe(output);
  });

  it('leaves every rewritten tag closed by its own kind', () => {
    const html = prepareFaqHtml('<div><p>a</p><p>b</p></div>');
    // One division and two paragraphs give three opening and three closing spans; `<span` does not
    // match inside `</span>`, so the two counts stay apart.
    expect(html.match(/<span/g)?.length).toBe(html.match(/<\/span>/g)?.length);
    expect(html).not.toMatch(/<\/?(p|div)>/);
  });
});
