// The home tab's promotion slides as the operator manages them, and each demo account's notification inbox.

/** A promotion slide as the backend stores it; only active ones are served. */
export interface StandinSlider {
  id: number;
  imageUrl: string;
  titleEn?: string;
  titleDe?: string;
  descriptionEn?: string;
  descriptionDe?: string;
  linkUrl?: string;
  orderIndex: number;
  active: boolean;
}

/** The kinds of inbox item the backend sends. */
export type StandinNotificationType = 'update' | 'offer' | 'warning' | 'trip' | 'general';

/** One item of an account's notification inbox; a text the operator left out is missing. */
export interface StandinNotification {
  id: number;
  accountId: number;
  type: StandinNotificationType;
  titleEn?: string;
  titleDe?: string;
  messageEn?: string;
  messageDe?: string;
  /** ISO 8601 with offset; missing for an item whose sending time was not recorded. */
  sentAt?: string;
  read: boolean;
}

export function seedSliders(): StandinSlider[] {
  return [
    {
      id: 12,
      imageUrl: '/uploads/sliders/medical.svg',
      titleEn: 'Medical transport',
      titleDe: 'Krankenfahrt',
      descriptionEn: 'To your treatment and back home, booked in a minute.',
      descriptionDe: 'Zur Behandlung und wieder nach Hause, in einer Minute gebucht.',
      orderIndex: 2,
      active: true,
    },
    {
      id: 10,
      imageUrl: 'uploads/sliders/airport.svg',
      titleEn: 'Off to the airport in 25 minutes',
      titleDe: 'In 25 Minuten zum Flughafen',
      descriptionEn: 'We watch your flight and wait when it is late.',
      descriptionDe: 'Wir verfolgen deinen Flug und warten bei Verspätung.',
      linkUrl: 'https://www.orvanta-service.at/flughafentransfer',
      orderIndex: 1,
      active: true,
    },
    {
      id: 14,
      imageUrl: '/uploads/sliders/night.svg',
      titleDe: 'Sicher durch die Nacht',
      descriptionDe: 'Freitag und Samstag bis 4 Uhr früh unterwegs.',
      // Not a web address: the app leaves it alone.
      linkUrl: 'javascript:alert(1)',
      orderIndex: 3,
      active: true,
    },
    { id: 15, imageUrl: '', titleEn: 'Without a picture', orderIndex: 4, active: true },
    { id: 16, imageUrl: '/uploads/sliders/night.svg', titleEn: 'Last winter', orderIndex: 0, active: false },
  ];
}

interface InboxEntry {
  type: StandinNotificationType;
  /** Title and message; an item written in one language only lacks the other. */
  en?: [string, string];
  de?: [string, string];
  sentAt?: string;
  read: boolean;
}

/** Each account's inbox, newest first; account 3 has none. */
const entries: Record<number, InboxEntry[]> = {
  1: [
    {
      type: 'trip',
      en: ['Driver assigned', 'Your ride to Schönbrunn has a driver.'],
      de: ['Fahrer zugewiesen', 'Deine Fahrt nach Schönbrunn hat einen Fahrer.'],
      sentAt: '2026-12-26T09:12:00+01:00',
      read: false,
    },
    {
      type: 'offer',
      en: ['10 % off', 'Use WINTER10 on your next ride.'],
      de: ['10 % Rabatt', 'Nutze WINTER10 bei deiner nächsten Fahrt.'],
      sentAt: '2026-12-24T08:00:00+01:00',
      read: false,
    },
    {
      type: 'warning',
      de: ['Glatteis', 'Bitte plane bei Glatteis ein paar Minuten mehr für die Abholung ein.'],
      sentAt: '2026-12-22T06:45:00+01:00',
      read: true,
    },
    {
      type: 'update',
      en: ['New app version', 'Bookings load faster now.'],
      de: ['Neue App-Version', 'Buchungen laden jetzt schneller.'],
      sentAt: '2026-12-20T10:30:00+01:00',
      read: false,
    },
    {
      type: 'general',
      en: ['Holiday hours', 'We drive around the clock over the holidays.'],
      de: ['Feiertagszeiten', 'Wir fahren über die Feiertage rund um die Uhr.'],
      sentAt: '2026-12-18T12:00:00+01:00',
      read: true,
    },
    {
      type: 'general',
      en: ['Welcome to OrvantaService', 'Book your rides and follow them in the app.'],
      read: true,
    },
  ],
  2: [
    {
      type: 'general',
      en: ['Monthly invoice', 'Your November invoice is ready.'],
      de: ['Monatsrechnung', 'Deine Rechnung für November liegt bereit.'],
      sentAt: '2026-12-02T07:00:00+01:00',
      read: false,
    },
    {
      type: 'trip',
      en: ['Ride completed', 'The ride of Lena Maier is completed.'],
      de: ['Fahrt abgeschlossen', 'Die Fahrt von Lena Maier ist abgeschlossen.'],
      sentAt: '2026-11-28T18:40:00+01:00',
      read: true,
    },
  ],
  4: [
    {
      type: 'warning',
      en: ['Pickup moved', 'Your transport on Monday is picked up 15 minutes earlier.'],
      de: ['Abholung verschoben', 'Dein Transport am Montag wird 15 Minuten früher abgeholt.'],
      sentAt: '2026-12-23T14:20:00+01:00',
      read: false,
    },
    {
      type: 'trip',
      en: ['Transport confirmed', 'Your transport to the AKH is confirmed.'],
      de: ['Transport bestätigt', 'Dein Transport ins AKH ist bestätigt.'],
      sentAt: '2026-06-21T11:00:00+02:00',
      read: false,
    },
  ],
};

/** The seeded inboxes; an item's id grows with its age's rank, so the newest has the highest. */
export function seedNotifications(): StandinNotification[] {
  const all = Object.entries(entries).flatMap(([accountId, items]) =>
    items.map((item) => ({ accountId: Number(accountId), item })),
  );
  return all.map(({ accountId, item }, index) => ({
    id: 500 + all.length - index,
    accountId,
    type: item.type,
    titleEn: item.en?.[0],
    messageEn: item.en?.[1],
    titleDe: item.de?.[0],
    messageDe: item.de?.[1],
    sentAt: item.sentAt,
    read: item.read,
  }));
}
