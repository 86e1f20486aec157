/**
 * The first `max` UTF-16 units of `text`, with "…" after a cut; a character is never split in
 * two (a surrogate pair across the cut is left out whole). Reads nothing past the cut.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
