import { useEffect, useState } from 'react';

/** Source pixels of the code: sharp at the poster's drawing ratio. */
const QR_PIXELS = 360;

/**
 * A QR code of `text` as a data address, undefined until drawn. A data address goes into the
 * poster's picture as it is, where a fetched image might not. The encoder comes with the first
 * poster, not with the page's first frame.
 */
export function useQrCode(text: string): string | undefined {
  const [code, setCode] = useState<{ text: string; url: string }>();
  useEffect(() => {
    let live = true;
    import('qrcode')
      .then(({ toDataURL }) => toDataURL(text, { margin: 1, width: QR_PIXELS, errorCorrectionLevel: 'M' }))
      .then((url) => {
        if (live) setCode({ text, url });
      })
      // Not fetched (no network): the poster shows an empty square, and the next opening tries again.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  return code?.text === text ? code.url : undefined;
}
