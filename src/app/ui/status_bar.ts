import { useEffect } from 'react';

/** Colours the system bar (the `theme-color` of a browser) while the calling view is shown. */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    const meta = themeMeta();
    const previous = meta.content;
    meta.content = color;
    return () => {
      meta.content = previous;
    };
  }, [color]);
}

function themeMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}
