import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

export const TestApiScreen = PlaceholderScreen;
export const TestScreenScreen = PlaceholderScreen;
