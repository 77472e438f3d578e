import { act, fireEvent, screen } from '@testing-library/react-native';

import * as analytics from '../../core/analytics/analytics';
import { renderScreen } from '../../testing/renderScreen';
import type { MoreDetailsData } from './productDetailRules';
import { ProductMoreDetails } from './ProductMoreDetails';
import { customerStore, installEnglishTexts } from './testKit';

beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

const fullData: MoreDetailsData = {
  productDesc: '<div>A rich cream for the night.</div>',
  howtoUse: '<p>Apply in the evening.</p>',
  ingredients: '<div>Olive oil, shea butter.</div>',
  subTitle: '  Olive night cream  ',
  skin_type: 'Dry SKIN',
  weight: '50 ml',
};

/** Renders the screen and lets the icon font settle. */
async function open(params: Record<string, unknown>) {
  const rendered = renderScreen(ProductMoreDetails, { routeName: 'ProductMoreDetails', params, store: customerStore() });
  await act(async () => undefined);
  return rendered;
}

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
    const panelViews = () => events.mock.calls.filter(([label]) => label === 'View Ingrededients').length;
    await open({ data: fullData });
    expect(panelViews()).toBe(2);
    fireEvent.press(tab('Use'));
    expect(panelViews()).toBe(4);
    // The active tab again: its event only, the headers are not drawn anew.
    fireEvent.press(tab('Use'));
    expect(events).toHaveBeenLastCalledWith('Clicked on View Use Tab');
    expect(panelViews()).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'ingredients' }));
    fireEvent.press(screen.getByRole('button', { name: 'ingredients' }));
    expect(panelViews()).toBe(8);
  });

  it('logs one panel view per opening when only the weight panel is drawn, none without panels', async () => {
    const events = jest.spyOn(analytics, 'logonPressEvents');
    const first = await open({ data: { ...fullData, ingredients: '' } });
    expect(events.mock.calls.filter(([label]) => label === 'View Ingrededients')).toHaveLength(1);
    first.unmount();
    events.mockClear();
    await open({ data: { ...fullData, ingredients: '', weight: '' } });
    expect(events).not.toHaveBeenCalled();
  });

  it.each([
    ['no ingredients and no weight: no panel', { ingredients: '', weight: '' }, [false, false]],
    ['only the weight', { ingredients: null, weight: '30 g' }, [false, true]],
    ['only the ingredients', { weight: undefined }, [true, false]],
  ])('%s', async (_case, overrides, [ingredients, weight]) => {
    await open({ data: { ...fullData, ...overrides } });
    expect(screen.queryByTestId('ingredients-panel') !== null).toBe(ingredients);
    expect(screen.queryByTestId('weight-panel') !== null).toBe(weight);
  });
});
