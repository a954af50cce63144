import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { startLoads } from '../app/startLoads';
import { replaceLocale } from '../platform/locale';
import { makeStore } from '../store/store';
import { registryHarnessPerTest } from '../store/testing/registryHarness';
import { translationTables } from '../ui/i18n';
import { isCurrentLanguage } from './LanguageScreen';

function MockHome() {
  return <Text>home</Text>;
}
jest.mock('./HomeScreen', () => ({ HomeScreen: MockHome }));

const harness = registryHarnessPerTest();
let restoreLocale: () => void;

beforeEach(() => {
  restoreLocale = replaceLocale(() => 'fr_FR');
});
afterEach(() => restoreLocale());

/** The whole app on its language screen, with the lookup kept on the store's language. */
async function languageScreen() {
  const store = makeStore();
  store.dispatch(startLoads());
  await render(
    <Provider store={store}>
      <AppContainer setupDate="2025-01-02T03:04:05.006Z" isDarkWhenStart={false} />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().settings.loading).toBe(false));
  await fireEvent.press(screen.getAllByText('Language')[0]!);
  return store;
}

// Drawer entries are selectable too; only the language rows count here.
const languageNames = new Set(
  Object.values(translationTables).flatMap((table) => Object.values(table.Languages)),
);

const checkedRows = () =>
  screen
    .getAllByRole('button', { selected: true })
    .flatMap((row) => within(row).queryAllByText(/./))
    .map((text) => text.props.children)
    .filter((name) => languageNames.has(name));

describe('LanguageScreen', () => {
  const english = { shortCode: 'en', locale: 'en-EN' };
  const german = { shortCode: 'de', locale: 'de-DE' };
  it.each([
    [english, 'en', true],
    [english, 'en-EN', true],
    [german, 'de-DE', true],
    [german, 'de-AT', false],
    [english, 'fr', false],
  ])('row %o with current language %s checked: %s', (row, current, checked) => {
    expect(isCurrentLanguage(row, current)).toBe(checked);
  });

  it('a French phone with nothing stored checks no row; English stores "en" and checks it', async () => {
    const store = await languageScreen();
    expect(store.getState().settings.activeLanguage).toBe('fr');
    expect(checkedRows()).toEqual([]);
    await fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(checkedRows()).toEqual(['English']));
    expect(harness.stored('activeLanguage')).toBe('en');
    expect(harness.analytics.events).toContainEqual({ name: 'set_language_success' });
  });

  it('Russian relabels the rows, the header and the drawer at once', async () => {
    await languageScreen();
    await fireEvent.press(screen.getByText('Russian'));
    await waitFor(() => expect(checkedRows()).toEqual(['Русский']));
    const rows = ['Английский', 'Венгерский', 'Турецкий', 'Немецкий', 'Русский'];
    rows.forEach((name) => expect(screen.getByText(name)).toBeOnTheScreen());
    // The header title and the drawer entry both read "Язык".
    expect(screen.getAllByText('Язык')).toHaveLength(2);
    expect(harness.stored('activeLanguage')).toBe('ru');
  });

  it('a failed write leaves the language and the marks as they were', async () => {
    const store = await languageScreen();
    await fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(checkedRows()).toEqual(['English']));
    harness.failOn('activeLanguage', 'setItem', 'disk_full');
    await fireEvent.press(screen.getByText('German'));
    await waitFor(() => expect(store.getState().settings.error).toBe('disk_full'));
    expect(store.getState().settings.activeLanguage).toBe('en');
    expect(checkedRows()).toEqual(['English']);
    expect(harness.analytics.events).toContainEqual({ name: 'set_language_error' });
  });
});
