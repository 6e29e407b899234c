/*
 * Draws small icons as inline SVG, so callers choose size, colour and extra style through props.
 * The two chevrons and the cross pass their props to one shared frame that owns the stroke
 * settings, while the error mark builds its own filled picture.
 */
import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Paths are written for a 24 by 24 box whatever the size: at size 48 the 2.2 stroke is drawn 4.4
 * pixels wide. The caller's style is spread last, so it can override display and flex.
 */
function Svg({ size = 24, color = 'currentColor', style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

/** The iOS-style back chevron. */
export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15.5 3.5 7 12l8.5 8.5" />
    </Svg>
  );
}

/** The iOS-style forward chevron. */
export function ForwardArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8.5 3.5 17 12l-8.5 8.5" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  );
}

/** Shown where a network picture could not be loaded. */
export function ErrorIcon({ size = 24, color = '#F44336', style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="Picture not loaded" role="img" style={{ display: 'block', ...style }}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.4" fill="#fff" />
    </svg>
  );
}
