import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '../i18n';
import { Colors } from '../theme';
import { LoadFailedNote } from './LoadFailedNote';
import { LoadingOverlay } from './LoadingOverlay';
import { MissingRecordNote } from './MissingRecordNote';

export type RecordLoadBodyProps = {
  /** Where the load by the route's ids stands; a found record is drawn by the screen itself. */
  kind: 'loading' | 'failed' | 'not-found';
  /** The prefix of the notes' test ids: `<testID>-failed`, `<testID>-not-found`. */
  testID: string;
  onRetry: () => void;
  notFoundKey: TextKey;
  wayBackKey: TextKey;
  onWayBack: () => void;
};

/**
 * The body of a screen under its header while the record it was opened for is not there: the
 * loading overlay, the failure with its retry, or the note that the record is not found with the
 * way back. The overlay covers the body only, so the header's back stays in reach while loading.
 */
export function RecordLoadBody({ kind, testID, onRetry, notFoundKey, wayBackKey, onWayBack }: RecordLoadBodyProps) {
  return (
    <View style={styles.body}>
      {kind === 'failed' ? <LoadFailedNote testID={`${testID}-failed`} onRetry={onRetry} fillsScreen /> : null}
      {kind === 'not-found' ? <MissingRecordNote testID={`${testID}-not-found`} messageKey={notFoundKey} wayBackKey={wayBackKey} onWayBack={onWayBack} /> : null}
      <LoadingOverlay isLoading={kind === 'loading'} color={Colors.darkBlue} style={styles.overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});
