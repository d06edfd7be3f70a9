/** The bell badge's text: the count up to 99, "99+" above; none when nothing is unread. */
export function unreadBadgeLabel(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}
