/*
 * Renders a small view inside the localization scope and checks that the wording it picks follows
 * the scope's locale, both at first render and after a change.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope';

function Title() {
  const l10n = useAppLocalizations();
  return <Text>{l10n.pick({ en: 'My trips', de: 'Meine Fahrten' })}</Text>;
}

describe('AppLocalizationsScope', () => {
  // French has no texts, yet the scope shows English here instead of failing.
  it.each([
    ['de', 'Meine Fahrten'],
    ['en', 'My trips'],
    ['fr', 'My trips'],
  ])('with the locale %s the views below show %s', (localeCode, shown) => {
    render(
      <AppLocalizationsScope localeCode={localeCode}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The same tree is rendered again with only the locale changed, so the mounted title has to pick
  // up the new text set from the scope.
  it('gives the views the other wording when the locale changes', () => {
    const view = render(
      <AppLocalizationsScope localeCode="en">
        <Title />
      </AppLocalizationsScope>,
    );
    view.rerender(
      <AppLocalizationsScope localeCode="de">
        <Title />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Meine Fahrten')).toBeOnTheScreen();
  });
});
