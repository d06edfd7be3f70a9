import type { LocalNotifications } from './local_notifications';

/** One id for every driver alert: a new one replaces one still showing. */
export const driverStartedAlertId = 900021;

/**
 * Tells the patient that the driver has set off. The text is German in either app language. The
 * alert registers no tap handler: that is push start-up's, once per run. Its taxi sound plays when
 * the alert is what creates the app's channel.
 */
export async function postDriverStartedAlert(notifications: LocalNotifications): Promise<void> {
  await notifications.initialise();
  await notifications.post({
    id: driverStartedAlertId,
    title: 'OrvantaService',
    body: 'Dein Fahrer hat die Fahrt gestartet.',
    sound: 'taxi',
  });
}
