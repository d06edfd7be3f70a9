/*
 * Runs pairs of status and raw label through both status functions and compares the wording in two
 * languages and the mark colour.
 */
import { AppTheme } from '@/core/theme/app_theme';

import { patientTripStatusColor, patientTripStatusLabel } from './patient_trip_status';

const theme = AppTheme.light();
/**
 * Expected colours are taken from the theme itself, so a changed palette does not break the test.
 */
const { primary, error } = theme.colors;
const { success, warning } = theme.components.statusTone;

describe("a patient trip's status", () => {
  // The last row pins down that the status is matched by exact case: 'Completed' is not recognised
  // and falls back to pending.
  it.each<[string, string | undefined, string, string, string]>([
    ['pending', undefined, 'Pending', 'Ausstehend', warning.mark],
    ['deleted', '  ', 'Pending', 'Ausstehend', warning.mark],
    ['completed', '', 'Completed', 'Abgeschlossen', success.mark],
    ['cancelled', undefined, 'Cancelled', 'Storniert', error],
    // The label of the office wins, trimmed; the colour follows the en-route test, then the status.
    ['pending', ' Anfahrt zum Abholort ', 'Anfahrt zum Abholort', 'Anfahrt zum Abholort', primary],
    ['completed', 'Abgeschlossen', 'Abgeschlossen', 'Abgeschlossen', success.mark],
    ['cancelled', 'Fahrzeug zugewiesen', 'Fahrzeug zugewiesen', 'Fahrzeug zugewiesen', primary],
    ['Completed', undefined, 'Pending', 'Ausstehend', warning.mark],
  ])('status %p with the label %p reads %p / %p', (status, statusLabelRaw, en, de, mark) => {
    expect(patientTripStatusLabel({ status, statusLabelRaw })).toEqual({ en, de });
    // Compares mark alone; the text colour is not covered.
    expect(patientTripStatusColor({ status, statusLabelRaw }, theme).mark).toBe(mark);
  });
});
