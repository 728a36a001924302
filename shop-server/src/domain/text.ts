/** Lower case without accents, for searching and sorting Spanish texts the way a reader expects. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The words of a search text, normalised; at most eight count. */
export function searchWords(search: string): string[] {
  return normalise(search)
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 8);
}

/** Each search word as a LIKE pattern, its own "%", "_" and "\" escaped. */
export function searchPatterns(search: string): string[] {
  return searchWords(search).map((word) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
}

/** True when the text holds every word of the search (an empty search matches everything). */
export function matchesSearch(search: string, text: string): boolean {
  const target = normalise(text);
  return searchWords(search).every((word) => target.includes(word));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** True when the text holds a control character (line breaks and tabs allowed only when asked). */
export function hasControlCharacters(text: string, allowLineBreaks = false): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (allowLineBreaks && (code === 9 || code === 10 || code === 13)) continue;
    if (code < 32 || code === 127) return true;
  }
  return false;
}
