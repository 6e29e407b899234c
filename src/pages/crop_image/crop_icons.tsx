import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

function Glyph({ size = 30, color = '#FFFFFF', strokeWidth = 1.8, children }: IconProps & { strokeWidth?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A quarter turn to the left: an outlined page under a counter-clockwise arrow. */
export function RotateLeftIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="9.5" y="9.5" width="11" height="11" rx="1.5" />
      <path d="M13 4.2A8.2 8.2 0 0 0 4.2 12.5" />
      <path d="M1.8 10.2 4.2 12.8 6.8 10.4" />
    </Glyph>
  );
}

/** Mirror: a dashed axis between an outlined and a filled half. */
export function FlipIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Glyph color={color} {...props}>
      <path d="M12 2.5v2M12 7v2M12 11.5v2M12 16v2M12 20.5v1" />
      <path d="M9.5 5.5 3 18.5h6.5z" />
      <path d="M14.5 5.5 21 18.5h-6.5z" fill={color} />
    </Glyph>
  );
}

/** Crop: two interlocking corner marks. */
export function CropIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6.5 2v15.5H22" />
      <path d="M2 6.5h15.5V22" />
    </Glyph>
  );
}

/** Restore: a backwards arrow round a clock face. */
export function RestoreIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4.5 12a8 8 0 1 1 2.4 5.7" />
      <path d="M2 9.6 4.5 12.4 7.2 9.9" />
      <path d="M12.5 7.5v5l3.2 2" />
    </Glyph>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Glyph strokeWidth={2.4} {...props}>
      <path d="M4.5 12.5 9.5 17.5 19.5 6.5" />
    </Glyph>
  );
}
