const enRouteWords = ['gestartet', 'warten', 'zugewiesen', 'anfahrt'];

/** Whether a status text of the office or the vehicle says that the driver is on the way. */
export function isDriverEnRouteStatus(text: string | undefined): boolean {
  const lower = (text ?? '').trim().toLowerCase();
  return lower !== '' && enRouteWords.some((word) => lower.includes(word));
}
