/*
 * Renders ProductMoreDetails through the shared renderScreen helper and checks it from the
 * outside: what text, tabs and panels appear, and which analytics events go out. The backend is a
 * spy on getMarketplaceItemDetail, so the answer has to be queued on it before the screen renders.
 * Tests that expect a loaded product go through open, which waits for the tabs; tests of missing,
 * pending or failed loads go through openWith, which passes the route params untouched and waits
 * for no particular element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { renderScreen } from '../../testing/renderScreen';
import { ProductMoreDetails, type MoreDetailsData } from './ProductMoreDetails';
import { customerStore, installEnglishTexts, product } from './testKit';

let detail: jest.SpyInstance;

beforeAll(installEnglishTexts);
beforeEach(() => {
  // The spy sits on the prototype, so it catches the call whichever ApiClient instance the screen
  // gets. It has no answer of its own here: until a test sets one, a call goes through to the real
  // method.
  detail = jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail');
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
// Also takes down the logonPressEvents spies set inside single tests, so their call counts cannot
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The tags and the mixed case matter: the tests look for the bare text without markup, and for
 * 'Dry SKIN' turned into 'Suitable dry skin.'.
 */
const fullData: MoreDetailsData = {
  productDesc: '<div>A rich cream for the night.</div>',
  howtoUse: '<p>Apply in the evening.</p>',
  ingredients: '<div>Olive oil, shea butter.</div>',
  subTitle: '  Olive night cream  ',
  skin_type: 'Dry SKIN',
  weight: '50 ml',
};

/** The product detail's answer that holds `texts`, under the fields the backend sends them in. */
const productWith = (texts: MoreDetailsData) =>
  product(7, {
    description: texts.productDesc ?? undefined,
    how_to: texts.howtoUse ?? undefined,
    tab_2_details: texts.ingredients ?? undefined,
    item_full_title: texts.subTitle ?? undefined,
    type: texts.skin_type ?? undefined,
    weight: texts.weight ?? undefined,
  });

/** Renders the screen for product 7 on `activeTab`, whose detail answers `data`, once it has loaded. */
async function open({ data, activeTab }: { data: MoreDetailsData; activeTab?: 1 | 2 }) {
  detail.mockResolvedValue(productWith(data));
  const rendered = renderScreen(ProductMoreDetails, { routeName: 'ProductMoreDetails', params: { productId: 7, activeTab }, store: customerStore() });
  // Tabs exist only once a product has loaded, so this is the wait for the load. It rejects when
  // no tab appears, which makes open unusable for not-found or failed answers.
  await screen.findAllByRole('tab');
  return rendered;
}

/** Renders the screen with `params` and lets its load settle. */
async function openWith(params: Record<string, unknown> | undefined) {
  const rendered = renderScreen(ProductMoreDetails, { routeName: 'ProductMoreDetails', params, store: customerStore() });
  // An empty async act lets promise callbacks that are already due, and the state updates they
  // cause, run before the test looks at the screen. It returns even if the request itself never
  // settles.
  await act(async () => undefined);
  return rendered;
}

describe('more details: loading by the product id', () => {
  it('loads the product by its id, as the product detail does, and shows its texts', async () => {
    await open({ data: fullData });
    expect(detail).toHaveBeenCalledWith('customer-token', 7, false);
    expect(screen.getByText('Olive night cream')).toBeTruthy();
  });

  it('shows the loading state and no tabs while the product loads', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    detail.mockReturnValue(new Promise(() => undefined));
    await openWith({ productId: 7 });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The last value of each row tells whether the backend is asked at all. A missing id and 'cream'
  // are turned down before any request, while 404 is a readable id and only the answer shows that
  // it is unknown.
  it.each([
    ['without an id', undefined, false],
    ['with an id that is no number', { productId: 'cream', activeTab: 2 }, false],
    ['with an id the backend does not hold', { productId: 404 }, true],
  ])('says the product is not found %s, with the way back to the shop', async (_case, params, asked) => {
    detail.mockResolvedValue({ Code: 404, message: 'No product has this id.' });
    const { navigation } = await openWith(params);
    expect(detail.mock.calls.length > 0).toBe(asked);
    expect(screen.getByRole('alert')).toHaveTextContent(/This product could not be found/);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  it('says when the product could not be loaded, and its retry shows the texts on the tab asked for', async () => {
    // An undefined answer counts as a failed load, unlike the Code 404 object, which means not
    // found. The two answers are used up in order: the first by opening, the second by the retry.
    detail.mockResolvedValueOnce(undefined).mockResolvedValueOnce(productWith(fullData));
    await openWith({ productId: 7, activeTab: 2 });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong please try again.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The use text shows that activeTab 2 outlives the failed load.
    expect(await screen.findByText('Apply in the evening.')).toBeTruthy();
    expect(detail).toHaveBeenCalledTimes(2);
  });
});

/**
 * Queries the tree anew on each call, so it stays valid after a tab change, and throws unless
 * exactly one tab has the name.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('more details: tabs', () => {
  it('opens on the details tab without activeTab: the description and the skin-type line', async () => {
    await open({ data: fullData });
    expect(tab('product details')).toBeSelected();
    expect(tab('Use')).not.toBeSelected();
    expect(screen.getByText('A rich cream for the night.')).toBeTruthy();
    expect(screen.getByText('Suitable dry skin.')).toBeTruthy();
    expect(screen.getByText('Olive night cream')).toBeTruthy();
  });

  it('opens on the use tab with activeTab 2, and switches tabs on a press', async () => {
    const events = jest.spyOn(analytics, 'logonPressEvents');
    await open({ activeTab: 2, data: fullData });
    expect(screen.getByText('Apply in the evening.')).toBeTruthy();
    fireEvent.press(tab('product details'));
    expect(events).toHaveBeenCalledWith('Clicked on View Details Tab');
    expect(screen.getByText('A rich cream for the night.')).toBeTruthy();
    expect(screen.queryByText('Apply in the evening.')).toBeNull();
  });

  it('leaves the details tab empty without a description, and tells that the use text is missing', async () => {
    // skin_type keeps its value through the spread, so the absent skin line shows that it is drawn
    // only along with a description.
    await open({ data: { ...fullData, productDesc: '', howtoUse: '' } });
    expect(screen.queryByText('Suitable dry skin.')).toBeNull();
    expect(screen.queryByText('Data not found')).toBeNull();
    fireEvent.press(tab('Use'));
    expect(screen.getByText('Data not found')).toBeTruthy();
  });
});

describe('more details: folding panels', () => {
  it('starts both panels closed and opens one on a tap', async () => {
    const events = jest.spyOn(analytics, 'logonPressEvents');
    await open({ data: fullData });
    expect(screen.queryByText('Olive oil, shea butter.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ingredients' }));
    expect(screen.getByText('Olive oil, shea butter.')).toBeTruthy();
    expect(events).toHaveBeenCalledWith('View Ingrededients');
    expect(screen.queryByText('50 ml')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Weight' }));
    expect(screen.getByText('50 ml')).toBeTruthy();
  });

  it('logs a panel view for every header drawn: on opening, on a tab change and on each fold', async () => {
    const events = jest.spyOn(analytics, 'logonPressEvents');
    // Filters by label because tab presses are logged through the same function.
    const panelViews = () => events.mock.calls.filter(([label]) => label === 'View Ingrededients').length;
    await open({ data: fullData });
    await waitFor(() => expect(panelViews()).toBe(2));
    fireEvent.press(tab('Use'));
    expect(panelViews()).toBe(4);
    // The active tab again: its event only, the headers are not drawn anew.
    fireEvent.press(tab('Use'));
    expect(events).toHaveBeenLastCalledWith('Clicked on View Use Tab');
    expect(panelViews()).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'ingredients' }));
    fireEvent.press(screen.getByRole('button', { name: 'ingredients' }));
    // Both headers log on each fold, not just the pressed one: 4 so far, plus 2 for opening and 2
    // for closing, makes 8.
    expect(panelViews()).toBe(8);
  });

  it('logs one panel view per opening when only the weight panel is drawn, none without panels', async () => {
    const events = jest.spyOn(analytics, 'logonPressEvents');
    const first = await open({ data: { ...fullData, ingredients: '' } });
    // The view is logged once the drawn panel's effect has run.
    await waitFor(() => expect(events.mock.calls.filter(([label]) => label === 'View Ingrededients')).toHaveLength(1));
    first.unmount();
    // Drops the recorded calls but keeps the spy, so the check below covers the second rendering
    // alone, and for events of every label.
    events.mockClear();
    await open({ data: { ...fullData, ingredients: '', weight: '' } });
    expect(events).not.toHaveBeenCalled();
  });

  it.each([
    ['no ingredients and no weight: no panel', { ingredients: '', weight: '' }, [false, false]],
    ['only the weight', { ingredients: null, weight: '30 g' }, [false, true]],
    ['only the ingredients', { weight: undefined }, [true, false]],
  ])('%s', async (_case, overrides, [ingredients, weight]) => {
    // The overrides come last and win even when undefined: weight: undefined replaces '50 ml' and
    // leaves only the ingredients panel.
    await open({ data: { ...fullData, ...overrides } });
    expect(screen.queryByTestId('ingredients-panel') !== null).toBe(ingredients);
    expect(screen.queryByTestId('weight-panel') !== null).toBe(weight);
  });
});
