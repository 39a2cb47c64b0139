/*
 * Reads the platform from the cached host environment; the first call runs detection and connects
 * the channels.
 */
import { connectToHost } from './host-connection';
import type { DevicePlatform } from './host-environment';

export function devicePlatform(): DevicePlatform {
  return connectToHost().platform;
}

export const isAndroid = (): boolean => devicePlatform() === 'android';
export const isIOS = (): boolean => devicePlatform() === 'ios';
