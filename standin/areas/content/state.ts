/** In-memory state of the stand-in's notifications, help menu, FAQ, contact messages, home configuration. */
export interface ContentState {}

export function createContentState(): ContentState {
  return {};
}
