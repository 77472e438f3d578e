import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * Connected means a network connection and a reachable internet; `undefined` when the report
 * does not know yet whether the internet is reachable.
 */
export function connectionFromReport(report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean | undefined {
  if (report.isInternetReachable === null || report.isInternetReachable === undefined) return undefined;
  return report.isConnected === true && report.isInternetReachable;
}

/**
 * Subscribes to the network-state changes: `onChange` hears whether the device is connected (as
 * `connectionFromReport` reads each report) until the returned function ends the subscription.
 */
export function checkInternetConnection(onChange: (connected: boolean | undefined) => void = () => {}): () => void {
  return NetInfo.addEventListener((report) => onChange(connectionFromReport(report)));
}
