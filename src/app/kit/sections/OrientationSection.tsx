// Pictures of each shape the stand-in draws, and one that does not exist, each laid out in the
// shape its probe answers: upright ones narrow and tall, every other one wide.

import { useEffect, useState } from 'react';
import { imageOrientation, type ImageOrientation } from '../../../data/imageOrientation';
import { rpx } from '../../../ui/scaling';

const PICTURES = ['/media/portrait/1.svg', '/media/cover/1.svg', '/media/photo/1.svg', '/media/missing/1.svg'];

function ProbedPicture({ url }: { url: string }) {
  const [orientation, setOrientation] = useState<ImageOrientation>();
  useEffect(() => {
    let live = true;
    void imageOrientation(url).then((answer) => live && setOrientation(answer));
    return () => {
      live = false;
    };
  }, [url]);
  if (!orientation) return null;
  const vertical = orientation === 'vertical';
  return (
    <figure
      data-testid="probed-picture"
      data-url={url}
      data-orientation={orientation}
      style={{ margin: `0 0 ${rpx(20)}`, width: rpx(vertical ? 345 : 690), height: rpx(vertical ? 460 : 388), background: '#f2f2f2' }}
    >
      <img
        src={url}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
    </figure>
  );
}

export default function OrientationSection() {
  return (
    <div style={{ padding: rpx(30) }}>
      {PICTURES.map((url) => (
        <ProbedPicture key={url} url={url} />
      ))}
    </div>
  );
}
