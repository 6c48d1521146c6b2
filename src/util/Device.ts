/*
 * Tells whether the app runs on Android, asking `Platform` at each read.
 */
import { Platform } from 'react-native';

export const Device = {
  get isAndroid(): boolean {
    return Platform.OS === 'android';
  },
};
