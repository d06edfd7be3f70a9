/*
 * Runs the display functions on items that carry only the fields a case is about: which language's
 * text wins, and how a sending time turns into Vienna wall-clock text.
 */
import type { MobileNotificationDto } from '../data/mobile_notification_dto';
import { formatViennaTime, notificationMessage, notificationTitle } from './notification_display';

const item = (fields: Partial<MobileNotificationDto>): MobileNotificationDto => ({
  id: 1,
  type: 'general',
  read: false,
  ...fields,
});

describe('an inbox item’s texts', () => {
  // Emptiness is judged before trimming: '' gives way to the other language, but '  ' is kept and
  // trimmed to ''. The fallback title needs both titles missing, not just empty.
  it.each<[string, Partial<MobileNotificationDto>, string, string]>([
    ['both titles', { titleEn: ' Hello ', titleDe: 'Hallo' }, 'Hello', 'Hallo'],
    ['an English title only', { titleEn: 'Hello' }, 'Hello', 'Hello'],
    ['an empty German title', { titleEn: 'Hello', titleDe: '' }, 'Hello', 'Hello'],
    ['two empty titles', { titleEn: '', titleDe: '' }, '', ''],
    ['a blank preferred title', { titleEn: '  ', titleDe: 'Hallo' }, '', 'Hallo'],
    ['no title at all', {}, 'OrvantaService', 'OrvantaService'],
  ])('with %s: the title in English and in German', (_case, fields, en, de) => {
    expect(notificationTitle(item(fields), 'en')).toBe(en);
    expect(notificationTitle(item(fields), 'de')).toBe(de);
  });

  it('takes the other language’s message, and none when there is none', () => {
    expect(notificationMessage(item({ messageDe: ' Nur Deutsch ' }), 'en')).toBe('Nur Deutsch');
    expect(notificationMessage(item({}), 'de')).toBe('');
  });

  // Vienna is one hour ahead of UTC in winter and two in summer. On 26 October 2025 the clocks go
  // back at 01:00 UTC, so 00:30Z and 01:30Z both show 02:30.
  it.each([
    ['2025-03-05T13:07:00Z', '05.03.2025 14:07'],
    ['2025-07-05T13:07:00+00:00', '05.07.2025 15:07'],
    ['2025-10-26T00:30:00Z', '26.10.2025 02:30'],
    ['2025-10-26T01:30:00Z', '26.10.2025 02:30'],
    [' 2025-12-31T23:30:00Z ', '01.01.2026 00:30'],
    ['2025-02-30T10:00:00Z', ''],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the sending time %s as %s', (sentAt, shown) => {
    expect(formatViennaTime(sentAt)).toBe(shown);
  });
});
