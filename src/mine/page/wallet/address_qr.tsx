import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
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
 * quiet zone. An empty address draws nothing.
 */
export function AddressQr({ text, label }: { text: string; label: string }) {
  const [svg, setSvg] = useState<{ text: string; src: string } | undefined>();
  useEffect(() => {
    if (text === '') return;
    let live = true;
    void qrSvg(text).then((markup) => {
      if (live) setSvg({ text, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}` });
    });
    return () => {
      live = false;
    };
  }, [text]);
  if (text === '') return null;
  return (
    <div className={styles.qr} data-testid="deposit-qr">
      {svg?.text === text && <img src={svg.src} alt={label} width={140} height={140} />}
    </div>
  );
}
