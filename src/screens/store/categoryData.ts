/**
 * The category tree as the category list and the sub-category choice load it.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { CategoryNode, CategoryTreeReply } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoad, type ApiSession, type LoadState } from '../../core/data/useApiLoad';

const isTreeReply = (value: unknown): value is CategoryTreeReply => typeof value === 'object' && value !== null;

/**
 * Asks for the category tree: its top nodes (none when the answer lists none). Never rejects; a
 * failure is logged.
 */
export async function loadCategoryTree(api: ApiClient, { token }: ApiSession): Promise<ApiResult<CategoryNode[]>> {
  const result = await callApi(api, (client) => client.getCatSubCategoryList(token), isTreeReply);
  if (result.kind !== 'data') {
    logApiError(result, '', 'getCatSubCategoryList');
    return result;
  }
  const nodes = result.data.data?.nodes;
  return { kind: 'data', data: Array.isArray(nodes) ? nodes : [] };
}

/** The category tree's top nodes, loaded when the screen opens, with a retry. */
export function useCategoryTree(): ApiLoad<CategoryNode[]> {
  return useApiLoad(loadCategoryTree);
}

/** Where finding one category among the tree's top nodes stands. */
export type CategoryLoad = { kind: 'loading' } | { kind: 'found'; node: CategoryNode } | { kind: 'not-found' } | { kind: 'failed' };

/** The category with the id among the tree's top nodes, from the tree's load state. */
export function categoryIn(state: LoadState<CategoryNode[]>, categoryId: number): CategoryLoad {
  if (state.kind === 'loading') return { kind: 'loading' };
  if (state.kind !== 'data') return state.kind === 'idle' ? { kind: 'not-found' } : { kind: 'failed' };
  const node = state.data.find((candidate) => Number(candidate.id) === categoryId);
  return node ? { kind: 'found', node } : { kind: 'not-found' };
}

/**
 * For a screen opened with a category's id: the category found in the tree, which is loaded
 * when the screen opens; an id that is missing or unreadable (`undefined`) asks for nothing and
 * is not found.
 */
export function useCategoryById(categoryId: number | undefined): { load: CategoryLoad; retry: () => void } {
  const { state, retry } = useApiLoad(categoryId === undefined ? undefined : loadCategoryTree);
  const load = categoryId === undefined ? ({ kind: 'not-found' } as const) : categoryIn(state, categoryId);
  return { load, retry };
}
