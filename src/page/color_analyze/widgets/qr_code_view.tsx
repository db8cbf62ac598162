import QRCode from 'qrcode';
import { useMemo, type ReactElement } from 'react';

/** White modules around the code, in modules, as the QR standard asks. */
const QUIET_ZONE = 4;

/** The dark modules of the smallest level-L code that holds `text`, row by row. */
export function qrMatrix(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => modules.get(row, column) === 1),
  );
}

/** A QR code `size` logical pixels square, quiet zone included, black square modules on white. */
export function QrCodeView({ data, size }: { readonly data: string; readonly size: number }): ReactElement {
  const matrix = useMemo(() => qrMatrix(data), [data]);
  const side = matrix.length + 2 * QUIET_ZONE;
  const path = matrix
    .flatMap((row, y) => row.map((dark, x) => (dark ? `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z` : '')))
    .join('');
  return (
    <svg
      aria-label="qr code"
      className="tav-qr-code"
      height={size}
      role="img"
      shapeRendering="crispEdges"
      viewBox={`0 0 ${side} ${side}`}
      width={size}
    >
      <rect fill="#ffffff" height={side} width={side} />
      <path d={path} fill="#000000" />
    </svg>
  );
}
