import { useEffect, useState } from 'react';

/** Source pixels of the code: sharp at a card's drawing ratio (a code some 80 px across, drawn six times over). */
const QR_PIXELS = 512;

/**
 * A QR code of `text` as a data address, undefined until drawn. A data address goes into a
 * card's picture (the news poster, the business card) as it is, where a fetched image might
 * not. The encoder comes with the first picture, not with the page's first frame.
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
      // Not fetched (no network): the card shows an empty square, and the next opening tries again.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  return code?.text === text ? code.url : undefined;
}
