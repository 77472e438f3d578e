import React from 'react';
import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardAvoidingProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

/**
 * A page that keeps its fields clear of the on-screen keyboard. On iOS the page is padded by
 * the keyboard's height; Android resizes the window by itself, and the browser has no such
 * keyboard, so there it is a plain view.
 */
export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  return <KeyboardAvoidingView {...props} behavior={Platform.OS === 'ios' ? 'padding' : undefined} />;
}
