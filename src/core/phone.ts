import { Linking, Platform } from 'react-native';

import { CustomPermissions } from './permissions';
import { presentToast } from './services/toastPresenter';

/**
 * Dials a number. Android asks the phone-call permission first (without an alert) and ends silently
 * when it is refused; only a dialler that cannot be opened is reported.
 */
export async function CustomCallPhone(phone: string): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await CustomPermissions({ type: 'callPhone' });
    } catch {
      return;
    }
  }
  try {
    await Linking.openURL(`tel:${phone}`);
  } catch {
    presentToast('拨打电话失败');
  }
}
