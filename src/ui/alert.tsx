import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** A system alert dialog; with no buttons the platform's single confirmation button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host; the web variant draws its own. */
export function AlertHost(): null {
  return null;
}
