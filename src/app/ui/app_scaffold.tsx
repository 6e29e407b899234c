import type { ReactNode } from 'react';

export interface AppScaffoldProps {
  backgroundColor?: string;
  body?: ReactNode;
  bottomBar?: ReactNode;
  appBar?: ReactNode;
}

/** The screen frame: top bar, body that takes the rest, bottom bar. */
export function AppScaffold({ backgroundColor, body, bottomBar, appBar }: AppScaffoldProps) {
  return (
    <div className="app-scaffold" style={{ backgroundColor }}>
      {appBar}
      <div className="app-scaffold-body">{body}</div>
      {bottomBar !== undefined && bottomBar !== null && <div className="app-scaffold-bottom">{bottomBar}</div>}
      {/* Room kept under everything for a banner the platform draws over the screen's bottom. */}
      <div className="app-scaffold-overlay-room" />
    </div>
  );
}
