export { ApiClient, createApiClient, type ApiClientOptions, type QueryArg } from './ApiClient';
export { clientPlatform, clientVersion, type ClientPlatform } from './clientPlatform';
export { isFailure, isUsable, readRawReply, type BackendFailure, type RawReply, type Reply, type StrictReply } from './reply';
export type * from './types';
