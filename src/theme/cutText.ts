/**
 * The first `max` UTF-16 units of `text`, followed by `mark` when anything was cut. A surrogate
 * pair across the cut is left out whole: half a character would show as a box.
 */
export function cutText(text: string, max: number, mark = ''): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return text.slice(0, end) + mark;
}
