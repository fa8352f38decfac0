// The keyboard's background: a wallpaper, the cropped photo or the saved video. A photo's crop
// and a video's rectangle are drawn the same way: the whole rectangle the user chose fills the
// keyboard, edge to edge, as the app's preview showed it when it was chosen; none of it is cut
// off (covering would cut its top and bottom on a wide keyboard).
import type { CSSProperties } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { BackgroundLook } from './keyboardLook';

export function BackgroundLayer({
  background,
  videoUrl,
  width,
  height,
}: {
  background: BackgroundLook;
  videoUrl: string | null;
  width: number;
  height: number;
}) {
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  switch (background.kind) {
    case 'none':
      return null;
    case 'wallpaper':
      return (
        <div data-part="background" data-wallpaper={background.id} style={fill}>
          <Image
            source={background.image as ImageSourcePropType}
            resizeMode="cover"
            style={{ position: 'absolute', top: 0, left: 0, width, height }}
          />
        </div>
      );
    case 'photo':
      return (
        <img
          data-part="background"
          alt=""
          src={background.uri}
          style={{ ...fill, objectFit: 'fill' }}
        />
      );
    case 'video': {
      // The saved rectangle of the frame fills the keyboard, as a cropped photo does.
      const w = Math.max(0.05, background.crop.w);
      const h = Math.max(0.05, background.crop.h);
      const placed: CSSProperties = {
        position: 'absolute',
        width: width / w,
        height: height / h,
        left: -(background.crop.x / w) * width,
        top: -(background.crop.y / h) * height,
        objectFit: 'fill',
      };
      return videoUrl ? (
        <video
          data-part="background"
          src={videoUrl}
          muted
          loop
          autoPlay
          playsInline
          style={placed}
        />
      ) : (
        <img data-part="background" alt="" src={background.stillUri} style={placed} />
      );
    }
  }
}
