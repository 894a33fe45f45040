import type { CSSProperties } from 'react';
import { IonProgressBar } from '../ionic/IonProgressBar';

/** The height it asks for when it stands as the bottom of an app bar; it spans the full width. */
export const appBarProgressHeight = 6;

/** A determinate progress bar (progress 0 to 1) in the frame's accent that fits under an app bar; `label` names it. */
export function AppBarLinearProgressIndicator({ progress, label }: { progress: number; label: string }) {
  const style = {
    height: appBarProgressHeight,
    width: '100%',
    '--progress-background': 'var(--event-accent)',
  } as CSSProperties;
  return <IonProgressBar type="determinate" value={progress} aria-label={label} style={style} />;
}
