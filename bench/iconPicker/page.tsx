// The page the icon-picker benchmark drives in Chromium: the app's own picker on the app's own
// navigation stack, and, as the baseline, a row of 50 catalogue icons drawn by the same component.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { iconNames, nameToIcon } from '../../src/helpers/icons';
import { MaterialIcon } from '../../src/widgets/MaterialIcon';
import { showIconPicker } from '../../src/widgets/dialogs/IconPickerDialog';
import { mountTestStack, OverlayTestHost } from '../../src/widgets/testing/OverlayTestHost';
import '../../src/widgets/fonts.css';

const event = {
  theme: new Map([
    ['background', 0xff191919],
    ['accent', 0xffff6453],
    ['onBackground', 0xffffffff],
    ['onAccent', 0xffffffff],
  ]),
};
const stack = mountTestStack();
const root = createRoot(document.getElementById('root') as HTMLElement);
flushSync(() => root.render(<OverlayTestHost stack={stack} />));

const baselineRoot = document.createElement('div');
document.body.append(baselineRoot);
const baseline = createRoot(baselineRoot);

/** Resolves once the frame holding the change just made has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** [the synchronous work of the change (state, filter, render, commit), the time to the end of its drawn frame]. */
async function timed(change: () => void): Promise<[number, number]> {
  const start = performance.now();
  change();
  const work = performance.now() - start;
  await nextFrame();
  return [work, performance.now() - start];
}

function Fifty({ offset }: { offset: number }) {
  const names = iconNames().slice(offset, offset + 50);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', width: 288 }}>
      {names.map((name) => (
        <button
          key={name}
          type="button"
          aria-label={name}
          style={{ width: 72, height: 72, border: 0, background: 'none' }}
        >
          <MaterialIcon icon={nameToIcon(name)!} color="#ffffff" />
        </button>
      ))}
    </div>
  );
}

let round = 0;
const setInput = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

Object.assign(window, {
  bench: {
    /** Draws 50 icons (a different 50 each round, so no frame is reused). */
    async fiftyIcons(): Promise<[number, number]> {
      round += 1;
      const ms = await timed(() => flushSync(() => baseline.render(<Fifty offset={(round * 50) % 4000} />)));
      flushSync(() => baseline.render(null));
      await nextFrame();
      return ms;
    },
    async openPicker(): Promise<[number, number]> {
      return timed(() => flushSync(() => showIconPicker(event, () => undefined)));
    },
    /** Types one more character of the search, as the keyboard does. */
    async type(character: string): Promise<[number, number]> {
      const input = document.querySelector<HTMLInputElement>('.icon-picker__search')!;
      return timed(() => {
        setInput.call(input, input.value + character);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    },
    async closePicker(): Promise<void> {
      flushSync(() => stack.pop());
      await nextFrame();
    },
    drawnIcons: () => document.querySelectorAll('.icon-picker__icon').length,
    ready: async () => {
      await document.fonts.ready;
      return iconNames().length;
    },
  },
});
