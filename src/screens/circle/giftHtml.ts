/**
 * The server's HTML texts of the lottery and event pages, made ready for the HTML layer: div
 * blocks become paragraphs, and every paragraph without attributes of its own takes the class
 * "itemDescription". An absent text becomes an empty paragraph; an empty text stays empty.
 * The result still goes through `SafeHtml`, which keeps only what its allow-list lets through.
 */
export function addClassToHTMLTag(html: string | null | undefined): string {
  if (html === undefined || html === null) return '<p></p>';
  const text = String(html);
  if (text === '') return '';
  return text
    .replace(/<div(?=[\s>/])/gi, '<p')
    .replace(/<\/div\s*>/gi, '</p>')
    .replace(/<p\s*>/gi, '<p class="itemDescription">');
}
