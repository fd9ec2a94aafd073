import { useCallback } from 'react';
import type { VideoPlayerController } from './video_player_controller';

/** Shows a controller's video element, filling the box. */
export function VideoView({
  controller,
  className,
}: {
  controller: VideoPlayerController;
  className?: string;
}) {
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      if (!host) return;
      host.append(controller.element);
      return () => controller.element.remove();
    },
    [controller],
  );
  return <div ref={attach} className={className} />;
}
