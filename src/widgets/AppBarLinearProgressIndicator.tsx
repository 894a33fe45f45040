import type { CSSProperties } from 'react';
import { IonProgressBar } from './ionic/IonProgressBar';
import { argbToCss } from '../helpers/theme';

/** The height it asks for when it stands as the bottom of an app bar; it spans the full width. */
export const appBarProgressHeight = 6;

/** A determinate progress bar (progress 0 to 1) that fits under an app bar; `label` is its accessible name. */
export function AppBarLinearProgressIndicator({
  progress,
  label,
  color,
}: {
  progress: number;
  label: string;
  color?: number;
}) {
  const style = {
    height: appBarProgressHeight,
    width: '100%',
    '--progress-background': color === undefined ? undefined : argbToCss(color),
  } as CSSProperties;
  return <IonProgressBar type="determinate" value={progress} aria-label={label} style={style} />;
}
