import { AuthDropdownField } from '@/features/auth/presentation/widgets/auth_dropdown_field';

/** The buildings, entrances and wards of the LKH campus, written the same in both languages. */
export const campusDetailEntries = [
  'Notaufnahme / Emergency',
  'Haus A',
  'Haus B',
  'Station 29/1',
  'Station 34/2',
  'Parkgarage',
  'Abteilung Innere Medizin',
  'Abteilung Chirurgie',
  'Abteilung Neurologie',
] as const;

const entries = campusDetailEntries.map((entry) => ({ value: entry as string, label: entry }));

export interface BookingCampusDetailFieldProps {
  readonly label: string;
  /** The detail held; one that is not an entry shows the hint. */
  readonly detail: string;
  readonly hint: string;
  readonly onChange: (detail: string) => void;
}

/** Where on the LKH campus the ride starts or ends. */
export function BookingCampusDetailField({ label, detail, hint, onChange }: BookingCampusDetailFieldProps) {
  return (
    <AuthDropdownField
      label={label}
      icon="hospital-box-outline"
      entries={entries}
      value={detail.trim()}
      hint={hint}
      onChange={onChange}
    />
  );
}
