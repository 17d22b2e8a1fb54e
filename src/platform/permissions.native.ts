import { PermissionStatus, type PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
// The classic entry: the newer one sets up native classes on import, which fails
// wherever no device is behind it (Jest).
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type { PermissionKind, PermissionState, PlatformPermissions } from './permissions_types';

const ANDROID_MEDIA_PERMISSIONS_API = 33;

function stateOf(response: PermissionResponse): PermissionState {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  return response.status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

// Android 13 dropped the storage permission: reading pictures is the photos permission
// there, so "storage" means that. iOS has no storage permission at all (its photo picker
// runs out of process), so nothing is asked.
async function storage(ask: boolean): Promise<PermissionState> {
  if (Platform.OS !== 'android') return 'granted';
  if (Number(Platform.Version) >= ANDROID_MEDIA_PERMISSIONS_API) {
    return stateOf(
      ask
        ? await MediaLibrary.requestPermissionsAsync(false, ['photo'])
        : await MediaLibrary.getPermissionsAsync(false, ['photo']),
    );
  }
  return stateOf(
    ask
      ? await ImagePicker.requestMediaLibraryPermissionsAsync(false)
      : await ImagePicker.getMediaLibraryPermissionsAsync(false),
  );
}

async function camera(ask: boolean): Promise<PermissionState> {
  return stateOf(
    ask ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync(),
  );
}

function query(kind: PermissionKind, ask: boolean): Promise<PermissionState> {
  return kind === 'camera' ? camera(ask) : storage(ask);
}

export const permissions: PlatformPermissions = {
  status: (kind) => query(kind, false),
  request: (kind) => query(kind, true),
};
