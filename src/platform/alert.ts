import { Alert } from 'react-native';

/** A modal message with one button that closes it. */
export function showAlert(title: string, message: string, buttonText = 'OK', onClose?: () => void): void {
  Alert.alert(title, message, [{ text: buttonText, onPress: onClose }], { cancelable: false });
}
