/*
 * Keeps the questionnaire wizard's position, its questions, its filters and its visibility flags
 * in one flat slice. A type in the table replaces one field with the payload through `assign`,
 * without checking it, so the sender must pass a value of the field's declared type. No handler
 * derives one field from another, so a step that touches several fields takes several actions.
 */
import { QUESTIONS } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// The questionnaire wizard of the shared code base; nothing in this app sends its types or reads it.
export interface QuestionsState {
  questionId: number;
  singleQuestion: unknown;
  fullList: unknown[];
  headerDetail: unknown;
  /**
   * Starts at -1, which is no position in a list, while the other indexes start at 0; check it
   * before using it to index.
   */
  subSectionIndex: number;
  sectionIndex: number;
  singleSectionId: number;
  isLoading: boolean;
  allQuestions: unknown[];
  status: number;
  background_notification_id: number;
  pauseTimer: boolean;
  /**
   * The filter flags are stored separately: turning one on leaves the others as they were.
   */
  filterQuestions: boolean;
  filterByUnanswered: boolean;
  filterByCompleted: boolean;
  filterByPending: boolean;
  filterByConfirmed: boolean;
  /**
   * Moving an index does not load the matching `currentQuestion`; that needs its own action.
   */
  currentSectionIndex: number;
  currentQuestionIndex: number;
  currentQuestion: unknown;
  /**
   * Nothing makes these flags exclude each other. Going from the introduction to the wizard takes
   * two actions, and after only the first, `showIntroduction` false, neither of the two is shown.
   */
  showIntroduction: boolean;
  showDetail: boolean;
  showWizard: boolean;
  showFinalScreen: boolean;
  isConfirmedButtonColor: string;
}

export const initialQuestionsState: QuestionsState = {
  questionId: 0,
  singleQuestion: null,
  fullList: [],
  headerDetail: null,
  subSectionIndex: -1,
  sectionIndex: 0,
  singleSectionId: 0,
  isLoading: true,
  allQuestions: [],
  status: 0,
  background_notification_id: 0,
  pauseTimer: true,
  filterQuestions: false,
  filterByUnanswered: false,
  filterByCompleted: false,
  filterByPending: false,
  filterByConfirmed: false,
  currentSectionIndex: 0,
  currentQuestionIndex: 0,
  currentQuestion: null,
  showIntroduction: true,
  showDetail: false,
  showWizard: false,
  showFinalScreen: false,
  isConfirmedButtonColor: '#FFF',
};

// The types whose field is evident from their names; the answer-editing ones
// (radio value, existing/selected/inserted question) have no field here and change nothing.
export const questionsReducer = sliceReducer<QuestionsState>(initialQuestionsState, {
  [QUESTIONS.UPDATE_QUESTION_ID]: assign('questionId'),
  [QUESTIONS.UPDATE_QUESTION]: assign('singleQuestion'),
  [QUESTIONS.GET_FULL_LIST]: assign('fullList'),
  [QUESTIONS.UPDATE_HEADER_DETAIL]: assign('headerDetail'),
  [QUESTIONS.UPDATE_IS_LOADING]: assign('isLoading'),
  [QUESTIONS.UPDATE_SINGLE_SECTION_ID]: assign('singleSectionId'),
  [QUESTIONS.UPDATE_SECTION_INDEX]: assign('sectionIndex'),
  [QUESTIONS.UPDATE_SUB_SECTION_INDEX]: assign('subSectionIndex'),
  [QUESTIONS.UPDATE_ALL_QUESTIONS]: assign('allQuestions'),
  [QUESTIONS.UPDATE_NOTIFICATION_ID]: assign('background_notification_id'),
  [QUESTIONS.UPDATE_FILTER_BY_UNANSWERED]: assign('filterByUnanswered'),
  [QUESTIONS.UPDATE_FILTER_BY_COMPLETED]: assign('filterByCompleted'),
  [QUESTIONS.UPDATE_PAUSE_TIMER]: assign('pauseTimer'),
  [QUESTIONS.UPDATE_FILTER_QUESTIONS]: assign('filterQuestions'),
  [QUESTIONS.UPDATE_FILTER_BY_PENDING]: assign('filterByPending'),
  [QUESTIONS.UPDATE_FILTER_BY_CONFIRMED]: assign('filterByConfirmed'),
  [QUESTIONS.UPDATE_CURRENT_QUESTION_INDEX]: assign('currentQuestionIndex'),
  [QUESTIONS.UPDATE_CURRENT_SECTION_INDEX]: assign('currentSectionIndex'),
  [QUESTIONS.UPDATE_CURRENT_QUESTION]: assign('currentQuestion'),
  [QUESTIONS.UPDATE_SHOW_INTRODUCTION]: assign('showIntroduction'),
  [QUESTIONS.UPDATE_SHOW_DETAIL]: assign('showDetail'),
  [QUESTIONS.UPDATE_SHOW_WIZARD]: assign('showWizard'),
  [QUESTIONS.UPDATE_SHOW_FINAL_SCREEN]: assign('showFinalScreen'),
});
