/*
 * Presses both default buttons of the popup under built-in and server texts, and checks the name
 * each reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { ConfirmPopup } from './ConfirmPopup';

const EN = tableToMap(englishTexts);
const EL = tableToMap(greekTexts);

describe('ConfirmPopup', () => {
  // The last row replaces only CANCEL, so its OK still comes from the English table.
  test.each([
    ['English built-in texts only', 'en', EN, EN.CANCEL],
    ['Greek built-in texts only', 'el', EL, EL.CANCEL],
    ['the server texts', 'en', { ...EN, CANCEL: 'Cancel now' }, 'Cancel now'],
  ])('the default buttons with %s are real texts', async (_name, code, texts, cancel) => {
    updateI18nConfig(code, texts);
    const onPress = jest.fn();
    render(<ConfirmPopup isVisible description="Sure?" onPress={onPress} />);
    await act(async () => undefined); // the icon font
    // No text may start with a square bracket, which a real label never does here.
    expect(screen.queryByText(/^\[/)).toBeNull();
    fireEvent.press(screen.getByText(cancel!));
    expect(onPress).toHaveBeenCalledWith('button2');
    // The popup stays mounted after the first press, hence the check of the last call.
    fireEvent.press(screen.getByText(texts.OK!));
    expect(onPress).toHaveBeenLastCalledWith('button1');
  });
});
