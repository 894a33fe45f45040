import { argbToCss, secondColor } from '../../helpers/theme';
import type { MarkerImage } from '../../platform/mapView';

const nameFont = '700 50px Roboto';
const nameLetterSpacing = '1px';
const dotDiameter = 17;
/** From the middle of the name's height down to the dot's centre, and what the image adds below the name. */
const dotDrop = 50;

/**
 * A participant's marker: the name on one line in the bundled Roboto 700 at 50 pixels in the app's
 * accent, and below it a dot in the event's accent. Rejects when the page cannot draw it.
 */
export async function createCustomMarkerBitmap(username: string, dotArgb: number): Promise<MarkerImage> {
  // The bundled face, not a fallback, must be laid out.
  await document.fonts.load(nameFont, username);
  const canvas = document.createElement('canvas');
  const measuring = canvas.getContext('2d');
  if (!measuring) throw new Error('No drawing surface for the marker');
  measuring.font = nameFont;
  measuring.letterSpacing = nameLetterSpacing;
  const metrics = measuring.measureText(username);
  // An empty name still leaves room for the whole dot.
  const width = Math.max(Math.ceil(metrics.width), dotDiameter);
  const height = Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
  canvas.width = width;
  canvas.height = height + dotDrop;

  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the marker');
  context.font = nameFont;
  context.letterSpacing = nameLetterSpacing;
  context.fillStyle = argbToCss(secondColor);
  context.fillText(username, (width - Math.ceil(metrics.width)) / 2, metrics.fontBoundingBoxAscent);
  context.beginPath();
  context.arc(width / 2, height / 2 + dotDrop, dotDiameter / 2, 0, 2 * Math.PI);
  context.fillStyle = argbToCss(dotArgb);
  context.fill();
  return { png: canvas.toDataURL('image/png'), width, height: height + dotDrop };
}
