/**
 * Prepares a FAQ question or answer for drawing: an absent text becomes an empty paragraph,
 * divisions become spans and paragraphs become spans of the class `itemDescription` (which the
 * screen styles by the entry's state). Each rewritten opening tag gets its own closing tag, so
 * the markup stays balanced.
 */
export function prepareFaqHtml(text: string | null | undefined): string {
  if (text === undefined || text === null) return '<p></p>';
  if (text === '') return '';
  return text
    .replace(/<div>/g, '<span>')
    .replace(/<\/div>/g, '</span>')
    .replace(/<p>/g, '<span class="itemDescription">')
    .replace(/<\/p>/g, '</span>');
}

/** The question or answer of the active language; "en" shows the English fields. */
export function faqText(
  entry: { question?: string; answer?: string; gr_question?: string; gr_answer?: string },
  part: 'question' | 'answer',
  language: string | null | undefined,
): string | undefined {
  if (language === 'en') return entry[part];
  return part === 'question' ? entry.gr_question : entry.gr_answer;
}
