import type { Camera } from '../../models/camera';
import { snapshotAddresses } from './snapshot-address';

/** Where the camera passwords are read (the API service). */
export interface CameraPasswords {
  getCameraPassword(id: string): Promise<string>;
}

/** Points a camera's picture at its current snapshot address. */
export function showSnapshot(camera: Camera, password: string | undefined): void {
  const { snapshot } = snapshotAddresses(camera, password);
  camera.url = snapshot;
  camera.imageUrl = snapshot;
}

/**
 * Gives every camera that has no snapshot address yet its address, as the picture to show.
 * Cameras that already have one keep the picture they show (a viewer's last refresh, say).
 */
export async function showCameraPictures(cameras: readonly Camera[], passwords: CameraPasswords): Promise<void> {
  await Promise.all(
    cameras
      .filter((camera) => !camera.url)
      .map(async (camera) => {
        const password = await passwords.getCameraPassword(camera.id);
        // Another load may have filled it while the password was read.
        if (!camera.url) showSnapshot(camera, password);
      }),
  );
}
