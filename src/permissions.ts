import { permissions } from './platform/permissions';
import type { PermissionKind } from './platform/permissions_types';

// The platform shows its own prompts; a failure of its service reaches the caller.
async function checkAndRequest(kind: PermissionKind): Promise<boolean> {
  if ((await permissions.status(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

export function checkAndRequestCameraPermissions(): Promise<boolean> {
  return checkAndRequest('camera');
}

export function checkAndRequestStoragePermissions(): Promise<boolean> {
  return checkAndRequest('storage');
}

/** Asks for both, camera first; storage is asked even when the camera was refused. */
export async function checkPermissionCameraAndStorage(): Promise<boolean> {
  const camera = await checkAndRequestCameraPermissions();
  const storage = await checkAndRequestStoragePermissions();
  return camera && storage;
}
