/** Light grey placeholder with a band that sweeps across every 1.5 s. */
export function AppShimmerEffectView({ height, width }: { height: number; width: number }) {
  return (
    <div
      className="shimmer"
      // Stands in for a picture, so it is announced as one; a bare div may not carry a label.
      role="img"
      aria-busy="true"
      aria-label="Loading"
      style={{ height: cssSize(height), width: cssSize(width) }}
    />
  );
}

/** An absent size means "as large as the parent allows". */
export function cssSize(value: number | undefined): string | number {
  return value === undefined || !Number.isFinite(value) ? '100%' : value;
}
