const ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&zwnj;': '',
  '&rlm;': '',
  '&lrm;': '',
});

const ENTITY_PATTERN = /&(?:nbsp|amp|lt|gt|quot|#39|apos|zwnj|rlm|lrm);/g;

/**
 * An article's HTML as plain readable text. Scripts and styles go with their content, line
 * breaks and block ends become line breaks, list items get a bullet, every other tag is dropped;
 * nothing of the markup is ever run or drawn. The entities of the table are decoded after the
 * tags are gone, in one pass and each once, so "&amp;lt;" shows "&lt;" and an escaped tag shows
 * as its literal text. Other entities stay as written.
 */
export function htmlToReadableText(html: string): string {
  const text = html.trim();
  if (text === '') return '';
  return text
    .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|h1|h2|h3|h4|h5|h6|li|ul|ol|blockquote|section|article|tr|table)>/gi, '\n\n')
    .replace(/<li[^>]*>/gi, '\u2022 ')
    .replace(/<[^>]+>/g, '')
    .replace(ENTITY_PATTERN, (entity) => ENTITIES[entity] ?? entity)
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
