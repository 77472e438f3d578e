/*
 * Checks the two screens of UnlinkedScreens in isolation: the experience page against an English
 * and a Greek translation table, and the cooperation detail with and without route parameters.
 */
import { screen } from '@testing-library/react-native';

import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { renderScreen } from '../../testing/renderScreen';
import { CooperationDetails, ExperienceDetail } from './UnlinkedScreens';

describe('the experience page', () => {
  it.each([
    ['en', tableToMap(englishTexts), ['Aldria Meridian', 'Inside our laboratories', 'Experiences']],
    ['el', { ...tableToMap(greekTexts), EXPERIENCES: 'Εμπειρίες στο εργαστήριο' }, ['Aldria Meridian', 'Μέσα στα εργαστήριά μας', 'Εμπειρίες στο εργαστήριο']],
  ])('in %s shows the title block from the translation service and its picture', (code, texts, shown) => {
    // The table must be set before rendering, since the page looks its texts up while it renders.
    // The Greek case overrides EXPERIENCES to show that the text comes from the table.
    updateI18nConfig(code, texts);
    renderScreen(ExperienceDetail, { routeName: 'ExperienceDetail' });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Aldria Meridian' })).toBeTruthy();
    expect(screen.getByLabelText('Aldria Meridian')).toBeTruthy();
    // The page offers no button of its own, not even a back arrow.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the cooperation detail', () => {
  it.each([[{ data: 7 }], [undefined]])('opened with %j is an empty white screen', (params) => {
    const { toJSON } = renderScreen(CooperationDetails, { routeName: 'CooperationDetails', params });
    const tree = toJSON() as unknown as { children: unknown; props: { style: { backgroundColor: string } } };
    // In the rendered JSON, a view without children has null here, not an empty array.
    expect(tree.children).toBeNull();
    expect(tree.props.style.backgroundColor).toBe('#FFF');
  });
});
