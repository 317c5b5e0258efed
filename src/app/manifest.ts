// The app's manifest: fixed when the app is built. The phone build's packaging reads it from here.
import { APP_NAME } from './pages'
import { settings } from './settings'

/**
 * One line of the Android manifest: a permission the app asks for, or a hardware feature it
 * declares.
 */
export interface AndroidEntry {
  name: string
  /**
   * Nothing derives this from the name, so the two must be kept in step by hand: in the list
   * below, "android.permission." names are permissions and "android.hardware." names are features.
   */
  kind: 'permission' | 'feature'
}

/**
 * The camera appears both as a permission and as a feature, since Android treats the right to use
 * it and the hardware itself separately. `cameraNotice.permission` in the manifest repeats the
 * CAMERA name as plain text, so a change to that entry has to be made there too.
 */
const androidEntries: readonly AndroidEntry[] = [
  { name: 'android.permission.CHANGE_NETWORK_STATE', kind: 'permission' },
  { name: 'android.permission.MOUNT_UNMOUNT_FILESYSTEMS', kind: 'permission' },
  { name: 'android.permission.VIBRATE', kind: 'permission' },
  { name: 'android.permission.READ_LOGS', kind: 'permission' },
  { name: 'android.permission.ACCESS_WIFI_STATE', kind: 'permission' },
  { name: 'android.hardware.camera.autofocus', kind: 'feature' },
  { name: 'android.permission.ACCESS_NETWORK_STATE', kind: 'permission' },
  { name: 'android.permission.CAMERA', kind: 'permission' },
  { name: 'android.permission.GET_ACCOUNTS', kind: 'permission' },
  { name: 'android.permission.READ_PHONE_STATE', kind: 'permission' },
  { name: 'android.permission.CHANGE_WIFI_STATE', kind: 'permission' },
  { name: 'android.permission.WAKE_LOCK', kind: 'permission' },
  { name: 'android.permission.FLASHLIGHT', kind: 'permission' },
  { name: 'android.hardware.camera', kind: 'feature' },
  { name: 'android.permission.WRITE_SETTINGS', kind: 'permission' },
]

/**
 * `as const` makes the fields read-only and keeps literal types such as '3.0.4', while
 * `android.entries` keeps the wider type declared on its list. The usage texts take in APP_NAME
 * when the module loads, so a new app name reaches them without edits here. `versionName` and
 * `versionCode` are separate values; neither is computed from the other.
 */
export const manifest = {
  name: APP_NAME,
  description: '管工序进度，算工人工资',
  /** The installed version that the update check compares. */
  versionName: '3.0.4',
  versionCode: 120,
  devices: { android: 'phone', ios: 'universal' },
  orientation: 'portrait-primary',
  statusBar: { immersed: true, style: 'dark', background: '#F8F8F8' },
  iosSwipeBack: true,
  launchScreen: { autoClose: true, delayMs: 0, waiting: true },
  modules: ['share', 'barcode', 'camera'],
  mp3Recording: true,
  usageStatistics: false,
  iosAdvertisingId: false,
  android: {
    targetSdk: 30,
    abis: ['armeabi-v7a', 'arm64-v8a', 'x86'],
    entries: androidEntries,
  },
  iosUsageTexts: {
    camera: `为了你使用扫描二维码服务，请允许${APP_NAME}使用摄像头功能`,
    photoLibrary: `为了你使用上传图片及附件等服务，请允许${APP_NAME}使用相册读写功能`,
    photoLibraryAdd: `为了你使用保存二维码等服务，请允许${APP_NAME}使用相册读写功能`,
    localNetwork: '',
  },
  /** The camera notice Android shows with its own permission prompt. */
  cameraNotice: {
    permission: 'android.permission.CAMERA',
    title: '相机权限申请说明',
    text: '应用需要访问您的相机，以便拍摄照片或扫描二维码。',
  },
} as const

/** Pages on the maker's web server that the first-start prompt links to. */
export const agreementLinks = {
  serviceAgreementAddress: settings.serviceAgreementUrl,
  privacyPolicyAddress: settings.privacyUrl,
}
