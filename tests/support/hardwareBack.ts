import { DeviceEventEmitter } from 'react-native';

/**
 * Presses Android's hardware back the way the platform does: the native side emits
 * "hardwareBackPress" on the device event emitter, and React Native's own BackHandler asks its
 * listeners, the last registered first, until one declares the press handled (else it leaves the
 * app through `BackHandler.exitApp`). Nothing is mocked, so listener order is the app's own.
 */
export function pressHardwareBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
