import AsyncStorage from '@react-native-async-storage/async-storage';

/** The one key the app keeps on the device: the signed-in mobile number. */
export const LOGIN_KEY = 'my-key';

export function readStoredLogin(): Promise<string | null> {
  return AsyncStorage.getItem(LOGIN_KEY);
}

export function writeStoredLogin(mobile: string): Promise<void> {
  return AsyncStorage.setItem(LOGIN_KEY, mobile);
}

export function removeStoredLogin(): Promise<void> {
  return AsyncStorage.removeItem(LOGIN_KEY);
}
