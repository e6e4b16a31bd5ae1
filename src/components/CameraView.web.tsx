import type { CameraView as ExpoCameraView } from 'expo-camera';
import { Suspense, lazy, type ComponentProps } from 'react';

import { loadCamera } from '../platform/scanner/loadCamera';

const LazyCameraView = lazy(() => loadCamera().then((camera) => ({ default: camera.CameraView })));

/** The camera view, from the camera chunk; the permission check has usually fetched it already. */
export function CameraView(props: ComponentProps<typeof ExpoCameraView>) {
  return (
    <Suspense fallback={null}>
      <LazyCameraView {...props} />
    </Suspense>
  );
}
