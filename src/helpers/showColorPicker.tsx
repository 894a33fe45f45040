// The dialog in which the event forms pick one of an event's theme colours.
import { useState } from 'react';
import { HsvaColorPicker, type HsvaColor } from 'react-colorful';
import { colord } from 'colord';
import { AlertDialog, showAppDialog } from '../widgets/dialogs/AlertDialog';
import { argbToCss, firstColor, lighten, secondColor, textColor } from './theme';
import './showColorPicker.css';

// Exact HSV conversions (colord rounds HSV to whole units, which would move the starting colour).
function argbToHsva(argb: number): HsvaColor {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  // Greys have no spread between channels; dividing by it would give NaN, so their hue stays 0.
  if (delta > 0) {
    // With blue above green the quotient is negative; adding 6 before the modulo wraps it to the
    // end of the circle. 0xffff0080 gives about -0.5, then 5.5, which is a hue near 330.
    if (max === r) h = ((g - b) / delta + 6) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  return { h: h * 60, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100, a: ((argb >>> 24) & 0xff) / 255 };
}

/**
 * Turns picker values back into 8-bit channels. Hue may be 0 to 360, since the modulo in `channel`
 * makes 360 give the same result as 0; saturation and value are percentages.
 */
function hsvToRgb({ h, s, v }: HsvaColor): { r: number; g: number; b: number } {
  const value = v / 100;
  const chroma = value * (s / 100);
  // Each channel starts at full value and loses up to the whole chroma, depending on where the hue
  // lies on a circle of six steps. The offsets 5, 3 and 1 shift that one curve for red, green and
  // blue. Pure red (h 0, s 100, v 100) gives k = 5, 3 and 1, so the subtracted share is 0, 1 and 1
  // and the result is 255, 0, 0.
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((value - chroma * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  return { r: channel(5), g: channel(3), b: channel(1) };
}

function hsvaToArgb(hsva: HsvaColor): number {
  const { r, g, b } = hsvToRgb(hsva);
  // Shifting an alpha byte of 128 or more into the top bits makes a negative signed number; `>>>
  // 0` makes it unsigned again, so it compares equal to constants such as 0xffff6453.
  return ((Math.round(hsva.a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

type ValueModel = 'RGB' | 'HSV' | 'HSL';
const valueModels: readonly ValueModel[] = ['RGB', 'HSV', 'HSL'];

function channelValues(model: ValueModel, hsva: HsvaColor): readonly (readonly [string, string])[] {
  const alpha = ['A', `${Math.round(hsva.a * 100)}%`] as const;
  const rgb = hsvToRgb(hsva);
  if (model === 'RGB') {
    const { r, g, b } = rgb;
    return [['R', `${r}`], ['G', `${g}`], ['B', `${b}`], alpha];
  }
  if (model === 'HSV') {
    return [['H', `${Math.round(hsva.h)}°`], ['S', `${Math.round(hsva.s)}%`], ['V', `${Math.round(hsva.v)}%`], alpha];
  }
  // HSL is worked out from the rounded RGB, while the HSV text comes straight from the picker
  // state. For a grey the two hues can differ: HSV still shows the picker's hue and HSL shows 0.
  const { h, s, l } = colord(rgb).toHsl();
  return [['H', `${h}°`], ['S', `${s}%`], ['L', `${l}%`], alpha];
}

function ColourPicker({ color, onColorChanged }: { color: number; onColorChanged: (argb: number) => void }) {
  // The initializer runs on the first render only, so a later `color` prop does not move the
  // picker. The state is HSVA because a trip through ARGB would reset the hue to 0 whenever the
  // user reaches grey or black.
  const [hsva, setHsva] = useState(() => argbToHsva(color));
  const [model, setModel] = useState<ValueModel>('RGB');
  const change = (next: HsvaColor) => {
    setHsva(next);
    onColorChanged(hsvaToArgb(next));
  };
  return (
    <div className="colour-picker">
      <HsvaColorPicker color={hsva} onChange={change} />
      <div className="colour-picker__values">
        <select
          className="colour-picker__model"
          aria-label="Colour values"
          value={model}
          onChange={(e) => setModel(e.target.value as ValueModel)}
        >
          {valueModels.map((m) => (
            <option key={m} value={m}>
              {m}
            </option>
          ))}
        </select>
        {channelValues(model, hsva).map(([label, value]) => (
          <span key={label} className="colour-picker__channel">
            <span className="colour-picker__channel-label">{label}</span>
            <span>{value}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the picker at `color` (ARGB) and returns at once. Every colour the user sets goes to
 * `onColorChanged` while the dialog is open; "Select" and a tap outside only close it, keeping the last one.
 */
export function showColorPicker(color: number, onColorChanged: (argb: number) => void, title: string): void {
  showAppDialog(() => (
    <AlertDialog
      title={title}
      content={<ColourPicker color={color} onColorChanged={onColorChanged} />}
      actionLabel="Select"
      background={argbToCss(lighten(firstColor, 7))}
      titleColor={argbToCss(textColor)}
      actionColor={argbToCss(secondColor)}
      wide
    />
  ));
}
