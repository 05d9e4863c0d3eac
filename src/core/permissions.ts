import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Alert, type AlertButton, Linking, PermissionsAndroid, type Permission, Platform } from 'react-native';

/** The permission kinds the app asks for. */
export type PermissionType = 'location' | 'callPhone' | 'photo' | 'camera' | 'phoneState';

/** "granted", or why not: refused ("denied"), refused for good ("blocked"), not asked yet, not on this device. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined' | 'unavailable';

export interface AlertConfig {
  title?: string;
  subtitle?: string;
  btnTexts: string[];
  cancelIndex?: number;
  /** Android: a tap outside dismisses the alert (as the cancel button). */
  cancelable?: boolean;
}

export interface PermissionRequest {
  type: PermissionType;
  showAlert?: boolean;
  alertConfig?: AlertConfig;
}

/** The refusal alert the screens pass: "去开启" leads to the app's settings. */
export function settingsAlert(subtitle: string): AlertConfig {
  return { title: '温馨提示', subtitle, btnTexts: ['取消', '去开启'], cancelIndex: 0 };
}

interface ExpoPermission {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
}

function fromExpo(answer: ExpoPermission | undefined): PermissionStatus {
  if (!answer) return 'unavailable';
  if (answer.granted === true) return 'granted';
  if (answer.canAskAgain === false) return 'blocked';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

async function androidOnly(permission: Permission): Promise<PermissionStatus> {
  // Dialling and the phone state need no runtime permission elsewhere.
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

const platformRequests: Record<PermissionType, () => Promise<PermissionStatus>> = {
  location: async () => fromExpo(await Location.requestForegroundPermissionsAsync()),
  photo: async () => fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  camera: async () => fromExpo(await ImagePicker.requestCameraPermissionsAsync()),
  callPhone: () => androidOnly(PermissionsAndroid.PERMISSIONS.CALL_PHONE),
  phoneState: () => androidOnly(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE),
};

/** Opens the app's page in the system settings when the platform can; answers whether it did. */
export async function openAppSettings(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  if (Platform.OS === 'ios' && !(await Linking.canOpenURL('app-settings:'))) return false;
  await Linking.openSettings();
  return true;
}

/**
 * Asks the platform for one permission. Resolves with "granted"; any other status rejects with that
 * status at once, while the optional alert (leading to the settings) stays up on its own.
 */
export function CustomPermissions(request: PermissionRequest): Promise<PermissionStatus> {
  if (!request || !request.type) throw new Error('需要一个权限类型');
  const ask = platformRequests[request.type];
  if (!ask) return Promise.reject(new Error(`未知的权限类型：${String(request.type)}`));
  return ask().then((status) => {
    if (status === 'granted') return status;
    if (request.showAlert && request.alertConfig) {
      CustomAlert(request.alertConfig).then(
        () => openAppSettings().catch(() => false),
        () => undefined,
      );
    }
    return Promise.reject(status);
  });
}

/** The browser has no alert with own buttons: confirm() stands in, OK for the first non-cancel button. */
function browserAlert(title: string, subtitle: string, btnTexts: string[], cancelIndex: number): Promise<number> {
  const text = subtitle ? `${title}\n${subtitle}` : title;
  const other = btnTexts.findIndex((_, index) => index !== cancelIndex);
  if (other < 0) {
    window.alert(text);
    return Promise.reject(cancelIndex);
  }
  return window.confirm(text) ? Promise.resolve(other) : Promise.reject(cancelIndex);
}

/**
 * Shows the system alert with one button per label. The cancel button rejects with its index, every
 * other button resolves with its own.
 */
export function CustomAlert(config: AlertConfig): Promise<number> {
  const { title = '提示', subtitle = '', btnTexts, cancelIndex = 0, cancelable = false } = config;
  if (Platform.OS === 'web') return browserAlert(title, subtitle, btnTexts, cancelIndex);
  return new Promise<number>((resolve, reject) => {
    const buttons: AlertButton[] = btnTexts.map((text, index) => ({
      text,
      style: index === cancelIndex ? 'cancel' : 'default',
      onPress: () => (index === cancelIndex ? reject(index) : resolve(index)),
    }));
    Alert.alert(title, subtitle, buttons, { cancelable, onDismiss: () => reject(cancelIndex) });
  });
}
