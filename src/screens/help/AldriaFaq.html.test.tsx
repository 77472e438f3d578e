/*
 * Checks the size and colour that the FAQ's questions and answers finally get when the backend's
 * HTML is drawn as native views. Each test feeds entries through a stubbed API call, waits for the
 * first answer to appear and then works out the look of a text from the styles around it. The
 * expected looks differ only by whether a question's entry is open.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { Colors } from '../../core/theme';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { installEnglishTexts } from '../store/testKit';
import { FaqScreen } from './FaqScreen';

// The FAQ's HTML on the phones' engine (htmlparser2, drawn as native views): its paragraphs
// keep the class `itemDescription`, which the screen styles by the entry's state, whatever
// form the backend gives them.

beforeAll(installEnglishTexts);
beforeEach(() => jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves only once the first answer is drawn, so callers can look up texts straight away. The
 * language is set before rendering, which makes the screen read the English fields.
 */
async function openFaq(entries: object[]) {
  jest.spyOn(ApiClient.prototype, 'getFaqListData').mockResolvedValue(entries as never);
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage('en'));
  renderScreen(FaqScreen, { routeName: 'AldriaFaq', store });
  await screen.findByTestId('faq-answer-1');
}

/** The size and colour a drawn text ends up with, its own style over its parents'. */
function looks(text: string) {
  let size: unknown;
  let colour: unknown;
  // Climbs from the text towards the root. `??=` keeps the first value found, so the nearest style
  // wins: a text with only a colour, inside a parent of size 14, gives its own colour and 14.
  for (let node = screen.getByText(text) as { props: { style?: unknown }; parent: unknown } | null; node; node = node.parent as typeof node) {
    const style = StyleSheet.flatten(node.props.style as never) as { fontSize?: number; color?: string } | undefined;
    size ??= style?.fontSize;
    colour ??= style?.color;
  }
  return { size, colour };
}

/**
 * The first entry is open from the start, so its question has this look without a tap.
 */
const OPEN_QUESTION = { size: 15, colour: Colors.darkBlue };
const ANSWER = { size: 14, colour: Colors.PrimaryTextColor };

describe('the FAQ drawn on the phones', () => {
  // The last form ends with a bare division holding no paragraph, and its text must still look
  // like an answer.
  it.each([
    ['a bare paragraph', '<p>Where is my order?</p>', '<p>It is on its way.</p><p>Track it in your orders.</p>'],
    ['a paragraph that already carries the class', '<p class="itemDescription">Where is my order?</p>', '<p class="itemDescription">It is on its way.</p><p class="itemDescription">Track it in your orders.</p>'],
    ['divisions around paragraphs', '<div><p>Where is my order?</p></div>', '<div><p class="itemDescription">It is on its way.</p></div><div>Track it in your orders.</div>'],
  ])('styles the question and every answer paragraph by the class, from %s', async (_form, question, answer) => {
    // The Greek fields hold only punctuation, so the lookups below succeed only if the English
    // ones are drawn.
    await openFaq([{ question, answer, gr_question: '<p>;</p>', gr_answer: '<p>.</p>' }]);
    expect(looks('Where is my order?')).toEqual(OPEN_QUESTION);
    expect(looks('It is on its way.')).toEqual(ANSWER);
    expect(looks('Track it in your orders.')).toEqual(ANSWER);
  });

  // The second question already carries the class, which shows that the class alone does not give
  // the open look: the entry's state decides.
  it('styles a closed question as closed', async () => {
    await openFaq([
      { question: '<p>First?</p>', answer: '<p>One</p>' },
      { question: '<p class="itemDescription">Second?</p>', answer: '<p>Two</p>' },
    ]);
    expect(looks('First?')).toEqual(OPEN_QUESTION);
    expect(looks('Second?')).toEqual({ size: 14, colour: Colors.PrimaryTextColor });
  });
});
