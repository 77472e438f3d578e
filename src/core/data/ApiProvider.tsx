import React, { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { appApiClient } from '../../api/appClient';

const ApiContext = createContext<ApiClient | null>(null);

/**
 * Hands `client` to every data hook below it. The app's root hands down the app's one client;
 * without a provider the hooks use that same client, so a screen drawn alone (a test) needs none.
 */
export function ApiProvider({ client, children }: { client: ApiClient; children: ReactNode }) {
  return <ApiContext.Provider value={client}>{children}</ApiContext.Provider>;
}

/** The client handed down by the nearest `ApiProvider`, else the app's one client. */
export function useApi(): ApiClient {
  return useContext(ApiContext) ?? appApiClient();
}
