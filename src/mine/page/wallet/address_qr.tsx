import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { tr } from '../../../core/i18n';
import styles from './wallet.module.css';

/** An SVG QR code of `text`: error correction L, the version chosen by its length, no quiet zone of its own. */
export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: '#000000ff', light: '#eeeeeeff' },
  });
}

/**
 * The QR code of a deposit address in a 160 × 160 light grey box; the box's padding of 10 is the
 * quiet zone. An empty address draws nothing. An address too long for any QR code (the encoder
 * refuses it) draws no code but says so in the box; the page goes on.
 */
export function AddressQr({ text, label }: { text: string; label: string }) {
  const [svg, setSvg] = useState<{ text: string; src?: string } | undefined>();
  useEffect(() => {
    if (text === '') return;
    let live = true;
    qrSvg(text).then(
      (markup) => {
        if (live) setSvg({ text, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}` });
      },
      () => {
        if (live) setSvg({ text });
      },
    );
    return () => {
      live = false;
    };
  }, [text]);
  if (text === '') return null;
  const shown = svg?.text === text ? svg : undefined;
  return (
    <div className={styles.qr} data-testid="deposit-qr">
      {shown?.src !== undefined && <img src={shown.src} alt={label} width={140} height={140} />}
      {shown && shown.src === undefined && (
        <span className={styles.qrFailed} role="status">
          {tr('mine.rechargeable.qrUnavailable')}
        </span>
      )}
    </div>
  );
}
