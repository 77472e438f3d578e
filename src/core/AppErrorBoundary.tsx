import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../App/Images';
import { restartApp } from '../platform/appRestart';
import { recordError } from './analytics/analytics';
import { Colors } from './theme';

interface Props {
  children: ReactNode;
  /** Restarts the app; tests pass their own. */
  onRestart?: () => void;
}

interface State {
  hasError: boolean;
  error: unknown;
}

/** Shows the error page in place of the whole tree once something below fails to render. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    recordError(error, info.componentStack ?? '');
  }

  private onTryAgain = () => {
    (this.props.onRestart ?? restartApp)();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    const { error } = this.state;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return (
      <View style={styles.page} testID="error-page">
        <View style={styles.column}>
          <Image source={Images.reward_info_icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title} accessibilityRole="header">
            Something happened!
          </Text>
          <Text style={styles.error}>{text}</Text>
          <Pressable style={styles.button} onPress={this.onTryAgain} accessibilityRole="button" accessibilityLabel="Try Again">
            <Text style={styles.buttonText}>Try Again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ecf0f1' },
  column: { marginTop: 55, margin: 8, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { fontSize: 24, fontFamily: 'Roboto-Light', color: Colors.darkBlue, marginVertical: 30 },
  error: { fontSize: 16, fontFamily: 'Roboto-Light', color: Colors.PrimaryTextColor, lineHeight: 22, marginHorizontal: 10, textAlign: 'center' },
  button: {
    width: '80%',
    height: 55,
    borderRadius: 30,
    backgroundColor: Colors.darkBlue,
    marginTop: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: 'Roboto-Regular', fontSize: 18, color: Colors.white },
});
