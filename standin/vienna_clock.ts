// Pickup times as the backend keeps them: Vienna wall-clock texts without an offset.

const viennaParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Vienna',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

function wallFields(instantMs: number): Record<string, number> {
  return Object.fromEntries(
    viennaParts
      .formatToParts(new Date(instantMs))
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The Vienna wall time of an instant, to the minute: "YYYY-MM-DDTHH:MM:00". */
export function viennaWallText(instantMs: number): string {
  const f = wallFields(instantMs);
  return `${f.year}-${pad(f.month!)}-${pad(f.day!)}T${pad(f.hour!)}:${pad(f.minute!)}:00`;
}

const wallPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The instant of a Vienna wall-time text, or undefined when the text is not one. */
export function viennaWallInstant(text: string): number | undefined {
  const match = wallPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  const asUtc = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
  // Vienna is one or two hours ahead of UTC; take the offset that reproduces the wall time.
  for (const offsetHours of [1, 2]) {
    const candidate = asUtc - offsetHours * 3_600_000;
    if (viennaWallText(candidate).slice(0, 16) === text.slice(0, 16)) return candidate;
  }
  return undefined;
}

/** A pickup time as the backend words it for display, in German or English. */
export function formattedPickup(wallText: string, language: 'de' | 'en'): string {
  const [date = '', time = ''] = wallText.split('T');
  const [year, month, day] = date.split('-');
  const clock = time.slice(0, 5);
  return language === 'de' ? `${day}.${month}.${year}, ${clock}` : `${day}/${month}/${year}, ${clock}`;
}
