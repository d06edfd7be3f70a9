/** The form keys of each step of the registration, as the backend names them; messages live under them. */
export const neupatientStepKeys: readonly (readonly string[])[] = [
  ['vorname', 'nachname', 'strasse', 'plz', 'ort', 'tel', 'email'],
  ['versicherung', 'grund', 'svnr'],
  ['att'],
  ['addr_confirmed', 'pi', 'dsgvo'],
];

/** The step that owns a key; a key no step knows belongs to the last step. */
export function stepOfKey(key: string): number {
  const step = neupatientStepKeys.findIndex((keys) => keys.includes(key));
  return step < 0 ? neupatientStepKeys.length - 1 : step;
}
