import type { PermissionKind, PermissionState, PlatformPermissions } from './permissions_types';

function stateOfBrowser(state: PermissionStatus['state']): PermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

async function cameraStatus(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return stateOfBrowser(status.state);
  } catch {
    // Browsers that cannot query the camera permission only answer a real request.
    return 'undetermined';
  }
}

async function requestCamera(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    // A machine without a camera has refused nothing: picking a file still works.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
  }
}

// Browsers have no storage permission: a file input needs none.
export const permissions: PlatformPermissions = {
  status: (kind: PermissionKind) =>
    kind === 'camera' ? cameraStatus() : Promise.resolve('granted'),
  request: (kind: PermissionKind) =>
    kind === 'camera' ? requestCamera() : Promise.resolve('granted'),
};
