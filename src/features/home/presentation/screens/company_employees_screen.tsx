/*
 * The page shows a company's employees and lets the user add, edit, switch and remove them, with
 * the data and the requests held by one notifier. Components read slices of its state through
 * small selectors and call its methods; the promise of an action is passed to carryOut, which
 * deals with the outcome. Which employee is being edited or removed is local state of the screen,
 * and setting it opens the sheet or the dialog. The list is read one frame after mounting and
 * again on a pull to refresh.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirstErrorFocus } from '@/core/accessibility/use_first_error_focus';
import { KeyboardAwareScrollView } from '@/core/keyboard';
import { AppMessageLocalizer } from '@/core/messaging/app_message_localizer';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useScreenOutcome } from '@/core/router/screen_outcome';
import { useNotifier, useNotifierState } from '@/core/state';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { CompanyEmployeeItem } from '../../domain/company_employee_item';
import { companyEmployeesNotifierProvider, type CompanyEmployeesState } from '../providers/company_employees_notifier';
import { companyEmployeesTexts } from '../providers/company_employees_texts';
import { EmployeeEditSheet } from '../widgets/employee_edit_sheet';
import { EmployeeTile } from '../widgets/employee_tile';
import { GlassCard } from '../widgets/glass_card';
import { NewEmployeeForm } from '../widgets/new_employee_form';
import { RemoveEmployeeDialog } from '../widgets/remove_employee_dialog';
import { SoftPageGradient } from '../widgets/soft_page_gradient';
import { SubPageAppBar } from '../widgets/sub_page_app_bar';
import { usePullToRefresh } from '@/core/theme/use_pull_to_refresh';

/**
 * Headings and hints in both languages; l10n.pick chooses one at render time. The failure text for
 * loading comes from companyEmployeesTexts instead.
 */
const texts = {
  title: { en: 'Company employees', de: 'Firmenmitarbeiter' },
  intro: {
    en: 'Create employee accounts so they can sign in and manage bookings for your company.',
    de: 'Lege Mitarbeiterkonten an, damit sie sich anmelden und Buchungen für dein Unternehmen verwalten können.',
  },
  addHeading: { en: 'Add employee', de: 'Mitarbeiter hinzufügen' },
  team: { en: 'Team', de: 'Team' },
  loading: { en: 'Loading…', de: 'Wird geladen…' },
  empty: {
    en: 'No employees yet. Add your first team member above.',
    de: 'Noch keine Mitarbeiter. Füge oben das erste Teammitglied hinzu.',
  },
} as const;

/**
 * The selectors stand outside the components, so they are the same functions on every render. Each
 * picks one slice, which lets a component follow that part of the state without reading the rest.
 */
const employeesOf = (state: CompanyEmployeesState) => state.employees;
const loadingOf = (state: CompanyEmployeesState) => state.loading;
const loadFailureOf = (state: CompanyEmployeesState) => state.loadFailure;
const busyIdOf = (state: CompanyEmployeesState) => state.busyId;
const draftOf = (state: CompanyEmployeesState) => state.draft;
const creatingOf = (state: CompanyEmployeesState) => state.creating;
const refusalOf = (state: CompanyEmployeesState) => state.refusal;
/**
 * The order in which a field at fault is looked for, matching the form from top to bottom. It is a
 * constant so that the hook receives the same array on every render.
 */
const checkedFields = ['name', 'email', 'password'] as const;

/** The add form: a keystroke renders the form, not the list of employees. */
function AddEmployeeSection({ onSubmit }: { onSubmit: () => void }) {
  // The draft is read here and not in CompanyEmployeesScreen; moving it up would make every typed
  // character render all tiles again.
  const notifier = useNotifier(companyEmployeesNotifierProvider);
  const draft = useNotifierState(companyEmployeesNotifierProvider, draftOf);
  const creating = useNotifierState(companyEmployeesNotifierProvider, creatingOf);
  // A refusal names one field and a kind, and becomes an object with that single key: a refusal of
  // the e-mail gives { email: kind }, and no refusal gives {}. The memo keeps the object the same
  // until the refusal changes.
  const refusal = useNotifierState(companyEmployeesNotifierProvider, refusalOf);
  // A refused add moves the focus to the field at fault; the warning names what is wrong.
  const faults = useMemo(() => (refusal ? { [refusal.field]: refusal.kind } : {}), [refusal]);
  const errorFocus = useFirstErrorFocus(faults, checkedFields);
  return (
    <NewEmployeeForm
      draft={draft}
      creating={creating}
      onChange={(change) => notifier.editDraft(change)}
      onSubmit={() => {
        // The hook is told of the press before onSubmit starts the add, so it already knows about
        // the attempt when a refusal arrives in the state.
        errorFocus.submitted();
        onSubmit();
      }}
      fieldRef={errorFocus.fieldRef}
    />
  );
}

/** A company account's employees: the add form and one tile per employee with its actions. */
export function CompanyEmployeesScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const router = useNotifier(goRouterProvider);
  const notifier = useNotifier(companyEmployeesNotifierProvider);
  const carryOut = useScreenOutcome();
  const employees = useNotifierState(companyEmployeesNotifierProvider, employeesOf);
  // While this is true the loading text takes the place of the tiles and of the empty hint, so an
  // empty list is not reported as "no employees" before the answer is there.
  const loading = useNotifierState(companyEmployeesNotifierProvider, loadingOf);
  // A failure adds a card at the top and leaves the rest in place, so the add form and the
  // employees held in the state can still be used.
  const failure = useNotifierState(companyEmployeesNotifierProvider, loadFailureOf);
  // The id of the employee with an action under way. A tile gets two flags from it: with busyId 3,
  // tile 3 has busy and anyBusy, while tile 50 has anyBusy alone. The comparison with undefined,
  // not a truth test, means that an id of 0 would count too.
  const busyId = useNotifierState(companyEmployeesNotifierProvider, busyIdOf);
  // Undefined means closed. The item is the one from the moment of the press, so a later reload of
  // the list does not change what the open sheet was given.
  const [editing, setEditing] = useState<CompanyEmployeeItem>();
  const [removing, setRemoving] = useState<CompanyEmployeeItem>();

  useEffect(() => {
    // The read starts in the next animation frame, after the effect itself has finished. Leaving
    // before that frame cancels it, so no request goes out for a page that is already gone.
    const frame = requestAnimationFrame(() => void notifier.reload());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // A pull runs the same reload as opening the page, so both end in the same loading and failure
  // state.
  const refreshControl = usePullToRefresh(() => notifier.reload());
  const muted = theme.colors.onSurfaceVariant;
  // There are three cases: no failure gives no card, a failure without a server message gets the
  // general text, and one with a message goes through the localizer. The test is for undefined, so
  // an empty server message also takes the last path.
  const failureText =
    failure &&
    (failure.serverMessage === undefined
      ? l10n.pick(companyEmployeesTexts.loadFailed)
      : AppMessageLocalizer.forServerMessage(failure.serverMessage, l10n));

  return (
    <View style={styles.page}>
      <SoftPageGradient />
      <SafeAreaView style={styles.page}>
        <SubPageAppBar title={l10n.pick(texts.title)} onBack={() => router.pop()} />
        <KeyboardAwareScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
          {failureText ? (
            <GlassCard>
              <Text accessibilityRole="alert" style={{ color: theme.colors.error }}>
                {failureText}
              </Text>
            </GlassCard>
          ) : null}
          <Text style={[styles.intro, { color: muted }]}>{l10n.pick(texts.intro)}</Text>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            {l10n.pick(texts.addHeading)}
          </Text>
          <AddEmployeeSection onSubmit={() => void notifier.create(l10n).then(carryOut)} />
          <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            {l10n.pick(texts.team)}
          </Text>
          {loading ? (
            <Text style={[styles.loading, { color: muted }]}>{l10n.pick(texts.loading)}</Text>
          ) : employees.length === 0 ? (
            <GlassCard>
              <Text style={{ color: muted }}>{l10n.pick(texts.empty)}</Text>
            </GlassCard>
          ) : (
            <View style={styles.tiles}>
              {employees.map((employee) => (
                <EmployeeTile
                  key={employee.id}
                  employee={employee}
                  anyBusy={busyId !== undefined}
                  busy={busyId === employee.id}
                  onEdit={() => setEditing(employee)}
                  onToggle={() => void notifier.toggle(employee.id, l10n).then(carryOut)}
                  onRemove={() => setRemoving(employee)}
                />
              ))}
            </View>
          )}
        </KeyboardAwareScrollView>
      </SafeAreaView>
      {editing ? (
        <EmployeeEditSheet
          employee={editing}
          onClose={() => setEditing(undefined)}
          onSave={(fields) => {
            // The sheet closes at once and does not wait for the server. The id below stays valid,
            // because setEditing does not change the editing value this callback captured when it
            // was rendered.
            setEditing(undefined);
            void notifier.update(editing.id, fields, l10n).then(carryOut);
          }}
        />
      ) : null}
      {removing ? (
        <RemoveEmployeeDialog
          onAnswer={(remove) => {
            // Any answer closes the dialog, and the captured removing still holds the employee for
            // the call below.
            setRemoving(undefined);
            // The strict comparison makes removal depend on an explicit true; a dismissal that
            // answers false or undefined sends nothing.
            if (remove === true) void notifier.remove(removing.id, l10n).then(carryOut);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The list fills a narrow screen and stops at 640, centred: on a screen 800 wide, 80 stay free on
 * either side, and the padding of 16 leaves 608 for the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, gap: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  intro: { fontSize: 14, lineHeight: 20 },
  heading: { fontWeight: '700', marginTop: 4 },
  loading: { textAlign: 'center', paddingVertical: 16 },
  tiles: { gap: 10 },
});
