/**
 * The text cut to at most `max` characters (UTF-16 units), ending in "…" when it was cut; a
 * character outside the basic plane is never split in two.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
