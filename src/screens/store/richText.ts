/**
 * The one rewrite that every HTML text of the backend (descriptions, how-to and ingredient
 * texts, child-terms notices) goes through before it is drawn: bare `div` blocks become
 * paragraphs, and bare paragraphs take the class `itemDescription`, which each screen styles.
 * Tags that carry attributes are left as they are.
 */
export function rewriteRichText(html: string | null | undefined): string {
  if (html === undefined || html === null || html === '') return '';
  // A closing tag follows its opening tag: it becomes `</p>` only where a bare `<div>` opened.
  const open: boolean[] = [];
  const paragraphs = html.replace(/<div(\s[^>]*)?>|<\/div>/g, (tag: string, attributes: string | undefined) => {
    if (tag === '</div>') return open.pop() === false ? tag : '</p>';
    const bare = attributes === undefined;
    open.push(bare);
    return bare ? '<p>' : tag;
  });
  if (paragraphs === '') return '';
  return paragraphs.split('<p>').join('<p class="itemDescription">');
}

/** A text to draw: present and not only blanks. */
export function hasText(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}
