import { sliceReducer } from './reducerKit';

// Kept for the shared code base's task list; it answers no type.
export interface SelmorinMyTaskState {
  taskList: unknown[];
  refreshTasks: number;
}

export const initialSelmorinMyTaskState: SelmorinMyTaskState = {
  taskList: [],
  refreshTasks: 0,
};

export const selmorinMyTaskReducer = sliceReducer<SelmorinMyTaskState>(initialSelmorinMyTaskState, {});
