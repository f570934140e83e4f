import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  UpdatableAvatarController,
  type AvatarError,
  type AvatarSuccess,
  type UpdatableAvatarControllerOptions,
} from './UpdatableAvatarController';

export interface UpdatableAvatarProps {
  /** Builds the avatar's view from the controller; rebuilt whenever the controller changes. */
  builder: (controller: UpdatableAvatarController) => ReactNode;
  initialUrl: string | null;
  onSuccess?: AvatarSuccess;
  onError?: AvatarError;
  /** Services for tests and special builds. */
  services?: Pick<UpdatableAvatarControllerOptions, 'picker' | 'cropper' | 'upload'>;
}

const Built = observer(function Built({
  controller,
  builder,
}: {
  controller: UpdatableAvatarController;
  builder: UpdatableAvatarProps['builder'];
}) {
  // Read here so the view follows every change of the controller.
  void controller.currentUrl;
  void controller.localPath;
  void controller.uploading;
  return <>{builder(controller)}</>;
});

/**
 * The avatar editor. Its controller is made once, from the first initial address and actions (a
 * later change of them has no effect), and disposed with the view.
 */
export function UpdatableAvatar({ builder, initialUrl, onSuccess, onError, services }: UpdatableAvatarProps) {
  const [controller] = useState(
    () => new UpdatableAvatarController({ initialUrl, onSuccess, onError, ...services }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return <Built controller={controller} builder={builder} />;
}
