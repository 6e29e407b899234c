/*
 * Renders text as a block-level span and derives its truncation styles from `maxLines`. The
 * caller's `style` is spread last, so it overrides both the defaults and the truncation.
 */
import type { CSSProperties, ReactNode } from 'react';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface AppTextProps {
  text: ReactNode;
  color?: string;
  fontWeight?: number;
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  style?: CSSProperties;
  className?: string;
}

/** Text in the theme's font: black and weight 500 unless told otherwise, never underlined. */
export function AppText({ text, color = '#000000', fontWeight = 500, fontSize, textAlign, maxLines, overflow, style, className }: AppTextProps) {
  // Only the one-line case reads `overflow`; from two lines up the line clamp cuts the text. Its
  // `display` must replace the default `block`, so `clamp` is spread after it.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <span
      className={className}
      style={{
        display: 'block',
        color,
        fontWeight,
        fontSize,
        textAlign,
        textDecoration: 'none',
        minWidth: 0,
        ...clamp,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
