/*
 * Tests the server address screen through what a user sees and presses, with storage running for
 * real while the restart, the alert and the camera are mocked. `open` renders the screen with a
 * chosen language and stored address, `input` and `press` act on it, and the outcome is read from
 * the screen, from the BASE_URL entry and from the calls to restartApp. Several tests hold a
 * promise back or fire two events in one act, to check the order of the write and the restart and
 * to check that repeated events do their work once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { restartApp } from '../../platform/appRestart';
import { requestCameraPermission } from '../../platform/qrScanner';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { appStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { ServerSelectionScreen } from './ServerSelectionScreen';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// A mocked restart lets the tests count restarts while the rendered screen stays in place to be
// inspected.
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The camera layer: a stand-in that shows the torch state and lets the test "read" a code.
jest.mock('../../platform/qrScanner', () => {
  // Jest hoists mock factories above the imports, so the components are required in here instead
  // of being taken from an import.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    qrScanSupported: true,
    requestCameraPermission: jest.fn(async () => true),
    // Pressing a button stands for one camera report: one with an address, the other with an empty
    // string for a code without text.
    QrScanner: ({ torchOn, onRead }: { torchOn: boolean; onRead: (text: string) => void }) => (
      <>
        <Text testID="camera">{torchOn ? 'torch on' : 'torch off'}</Text>
        <Pressable testID="read-address" accessibilityRole="button" onPress={() => onRead('https://qa.aldria.gr/api/v1/')} />
        <Pressable testID="read-nothing" accessibilityRole="button" onPress={() => onRead('')} />
      </>
    ),
  };
});

/**
 * The same mock as showAlert, typed so that its recorded arguments can be read.
 */
const mockedAlert = jest.mocked(showAlert);

// The back arrow is named from the installed texts.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

/**
 * Storage and language are both prepared before rendering, because the screen reads the address
 * once on mount and picks its texts on the first draw. Leaving out `stored` writes nothing, so the
 * input starts empty.
 */
async function open(language = 'el', stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('BASE_URL', stored);
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage(language));
  const view = renderScreen(ServerSelectionScreen, { routeName: 'ServerSelection', store });
  // Let the stored address arrive.
  await act(async () => undefined);
  return view;
}

/**
 * Finds the field by its onChangeText prop, taking the first node that has one. It searches anew
 * at each call, so the props are those of the latest draw.
 */
const input = () => screen.getByTestId('server-selection').findAll((node: ReactTestInstance) => node.props.onChangeText !== undefined)[0]!;
/** Presses the button whose label is `label` (labels, not the texts inside, name these buttons). */
const press = (label: string) =>
  act(async () => {
    // Demanding exactly one match makes a missing or doubled label fail here, not as a press on
    // the wrong button.
    const buttons = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === label);
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]!);
  });

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations; mockReset drops those as well.
  jest.mocked(restartApp).mockReset();
  // Without this, an address saved by one test would fill the input of the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('ServerSelectionScreen', () => {
  // The "fr" row shows the fallback: a language other than "el" gets the English texts.
  it.each([
    ['el', 'Ορισμός διεύθυνσης URL διακομιστή', 'Εισαγάγετε τη διεύθυνση URL του διακομιστή', 'Αποθήκευση', 'Ή', 'Σάρωση με κωδικό QR'],
    ['en', 'Set Server URL', 'Enter server URL', 'Save', 'OR', 'Scan with QR code'],
    ['fr', 'Set Server URL', 'Enter server URL', 'Save', 'OR', 'Scan with QR code'],
  ])('in language %p shows its own texts', async (language, title, placeholder, save, or, scan) => {
    await open(language);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(input().props.placeholder).toBe(placeholder);
    expect(input().props.autoCapitalize).toBe('none');
    expect(input().props.autoCorrect).toBe(false);
    expect(screen.getByRole('button', { name: save })).toBeTruthy();
    expect(screen.getByText(or)).toBeTruthy();
    expect(screen.getByRole('button', { name: scan })).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined, ''],
    ['a stored address', 'http://127.0.0.1:4010/api/v1/', 'http://127.0.0.1:4010/api/v1/'],
  ])('opens with %s in the input', async (_name, stored, shown) => {
    await open('en', stored);
    expect(input().props.value).toBe(shown);
  });

  it('does not overwrite what the user typed with an address read late', async () => {
    // Keeps the resolve function of the pending read, so the test decides when the stored address
    // arrives.
    let release: (text: string) => void = () => undefined;
    jest.spyOn(appStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderScreen(ServerSelectionScreen, { routeName: 'ServerSelection' });
    fireEvent.changeText(input(), 'api.aldria.gr');
    // The read finishes after the typing, and the screen must drop its result.
    await act(async () => release('http://old.example.com'));
    expect(input().props.value).toBe('api.aldria.gr');
  });

  it.each([
    ['an empty address', '', 'Please enter server url'],
    ['an address that breaks the rule', 'localhost', 'Please enter valid url'],
  ])('saving %s shows the error and stores nothing', async (_name, text, message) => {
    // An address is stored beforehand so that "stores nothing" can be proved: the old value has to
    // survive.
    await open('en', 'http://keep.example.com');
    fireEvent.changeText(input(), text);
    await press('Save');
    expect(screen.getByTestId('server-url-error')).toHaveTextContent(message);
    // The field is marked and described by the error under it.
    expect(input().props['aria-invalid']).toBe(true);
    // The description works only if this id equals the nativeID of the error text, so both are
    // checked.
    expect(input().props['aria-describedby']).toBe('server-url-error');
    expect(screen.getByTestId('server-url-error')).toHaveProp('nativeID', 'server-url-error');
    expect(await AsyncStorage.getItem('BASE_URL')).toBe('http://keep.example.com');
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('the error is Greek in Greek', async () => {
    // Nothing is stored, so the input is empty and Save reaches the check for an empty address.
    await open('el');
    await press('Αποθήκευση');
    expect(screen.getByTestId('server-url-error')).toHaveTextContent('Εισαγάγετε τη διεύθυνση url του διακομιστή');
  });

  it('saving a valid address stores it as text and then restarts the app', async () => {
    await open('en');
    // Provokes an error first, to show that the next change of text clears it along with the
    // field's marking.
    fireEvent.changeText(input(), 'localhost');
    await press('Save');
    fireEvent.changeText(input(), 'https://qa.aldria.gr:8443/api/v1/');
    expect(screen.getByTestId('server-url-error')).toHaveTextContent('');
    expect(input().props['aria-invalid']).toBe(false);
    expect(input().props['aria-describedby']).toBeUndefined();
    // Bound before the spy is installed; taken afterwards it would be the spy and not the real
    // write.
    const realWrite = appStorage.setItem.bind(appStorage);
    let land: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (land = resolve));
    // Holds this one write until `land` is called, which opens a gap in which a restart that came
    // too early would show.
    jest.spyOn(appStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await gate;
      await realWrite(key, value);
    });
    await press('Save');
    // Only once the write has landed.
    expect(restartApp).not.toHaveBeenCalled();
    await act(async () => land());
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('BASE_URL')).toBe('https://qa.aldria.gr:8443/api/v1/');
    // The app is restarting: a second press starts nothing.
    await press('Save');
    // A successful save never releases its lock, so the second press returns at once.
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a double tap on Save', ['press', 'press']],
    ['the keyboard\'s done key and a tap on Save', ['submit', 'press']],
  ] as const)('%s before the screen redraws stores the address once and restarts once', async (_name, steps) => {
    // The spy has no implementation and passes writes through. It sees each key written, hence the
    // filter on BASE_URL below.
    const write = jest.spyOn(appStorage, 'setItem');
    await open('en');
    fireEvent.changeText(input(), 'https://qa.aldria.gr/api/v1/');
    // Both events share one act, so no draw happens between them and the button cannot yet look
    // busy. Only a guard that takes effect immediately stops the second save.
    await act(async () => {
      for (const step of steps) {
        if (step === 'press') fireEvent.press(screen.getByRole('button', { name: 'Save' }));
        else fireEvent(input(), 'submitEditing');
      }
    });
    expect(write.mock.calls.filter(([key]) => key === 'BASE_URL')).toHaveLength(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a failed write keeps the screen and the typed address, and Save works again', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Rejects the first write alone; the second Save goes through to real storage and restarts.
    jest.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open('en');
    fireEvent.changeText(input(), 'api.aldria.gr');
    await press('Save');
    expect(restartApp).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
    expect(input().props.value).toBe('api.aldria.gr');
    await press('Save');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('the back arrow opens Login', async () => {
    const { navigation } = await open('en');
    await press('Back');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // The arrow goes to a named route whatever the history holds, so goBack must stay unused.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('scanning', () => {
  it('opens the camera with the torch off, and the switch turns the torch on and off', async () => {
    await open('en');
    expect(screen.queryByTestId('camera')).toBeNull();
    await press('Scan with QR code');
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera')).toHaveTextContent('torch off');
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
    // `void` discards the result of fireEvent, so the async callback resolves to undefined.
    await act(async () => void fireEvent(screen.getByRole('switch', { name: 'Torch' }), 'valueChange', true));
    expect(screen.getByTestId('camera')).toHaveTextContent('torch on');
  });

  // The torch is switched on before closing, as otherwise "torch off" on reopening would prove
  // nothing.
  it.each(['Cancel', 'Close scanner'])('%s closes the overlay, and it opens again with the torch off', async (control) => {
    await open('en');
    await press('Scan with QR code');
    await act(async () => void fireEvent(screen.getByRole('switch', { name: 'Torch' }), 'valueChange', true));
    await press(control);
    expect(screen.queryByTestId('camera')).toBeNull();
    await press('Scan with QR code');
    expect(screen.getByTestId('camera')).toHaveTextContent('torch off');
  });

  it('a code with text closes the overlay, fills the input and saves it', async () => {
    await open('en');
    await press('Scan with QR code');
    // Both reads arrive before the overlay is redrawn away, as when a camera reports one code
    // repeatedly. The restart count of 1 shows that the second was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('read-address'));
      fireEvent.press(screen.getByTestId('read-address'));
    });
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(input().props.value).toBe('https://qa.aldria.gr/api/v1/');
    expect(await AsyncStorage.getItem('BASE_URL')).toBe('https://qa.aldria.gr/api/v1/');
  });

  it('a code without text alerts once while the alert is open, and again after it closed', async () => {
    await open('el');
    await press('Σάρωση με κωδικό QR');
    await act(async () => {
      fireEvent.press(screen.getByTestId('read-nothing'));
      fireEvent.press(screen.getByTestId('read-nothing'));
    });
    // Compares just the title and message, leaving out the callback passed as fourth argument. One
    // entry for two reads shows that the second raised no alert.
    expect(mockedAlert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Λάθος', 'Πρόβλημα σάρωσης, δοκιμάστε ξανά!']]);
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Runs that fourth argument, the callback for the alert's closing, after which the next empty
    // read may alert again.
    await act(async () => mockedAlert.mock.calls[0]?.[3]?.());
    await act(async () => void fireEvent.press(screen.getByTestId('read-nothing')));
    expect(mockedAlert).toHaveBeenCalledTimes(2);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('a refused camera says so and opens nothing', async () => {
    // Refuses once; later calls fall back to the mock's default of granting.
    jest.mocked(requestCameraPermission).mockResolvedValueOnce(false);
    await open('en');
    await press('Scan with QR code');
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(mockedAlert).toHaveBeenCalledWith('Error', 'Scanning issue, please try again!');
  });
});
