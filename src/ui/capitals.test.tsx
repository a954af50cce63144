import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capitals, useCapitals } from './capitals';
import { changeLanguage } from './i18n';

describe('capitals', () => {
  it.each([
    ['tr', 'Cihaza ulaşılamıyor', 'CİHAZA ULAŞILAMIYOR'],
    ['tr', 'Yeniden bağlan', 'YENİDEN BAĞLAN'],
    ['tr', 'Cihazlarım', 'CİHAZLARIM'],
    ['tr-TR', 'Kapat', 'KAPAT'],
    // The Turkish table writes English names in capitals, so their I stays undotted.
    ['tr', 'WI-FI bağlantısı yok!', 'WI-FI BAĞLANTISI YOK!'],
    ['de', 'Schließen', 'SCHLIESSEN'],
    ['ru', 'Устройство недоступно', 'УСТРОЙСТВО НЕДОСТУПНО'],
    ['hu', 'Az eszköz nem érhető el', 'AZ ESZKÖZ NEM ÉRHETŐ EL'],
    ['en', 'Device is unavailable', 'DEVICE IS UNAVAILABLE'],
    // English capitals know no dotted I.
    ['en', 'My Devices', 'MY DEVICES'],
  ])('in %s writes %s as %s', (language, text, shown) => {
    expect(capitals(text, language)).toBe(shown);
  });

  it.each(['valueOf', 'x', 'de-valueOf', ''])(
    'with the code %p, which names no locale, writes the shared capitals without a throw',
    (language) => {
      expect(capitals('Reconnect istanbul', language)).toBe('RECONNECT ISTANBUL');
    },
  );
});

function Title({ text }: { text: string }) {
  const upper = useCapitals();
  return <Text>{upper(text)}</Text>;
}

describe('useCapitals', () => {
  it('follows the current language', async () => {
    changeLanguage('en');
    await render(<Title text="içeri" />);
    expect(screen.getByText('IÇERI')).toBeTruthy();
    await act(() => changeLanguage('tr'));
    expect(screen.getByText('İÇERİ')).toBeTruthy();
    await act(() => changeLanguage('en'));
  });
});
