import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The server selection; being built. */
export const ServerSelectionScreen = PlaceholderScreen;
