import type { ThemedEvent } from '../../helpers/themedEvent';

/** An event with every theme colour set, each one different, for tests of controls drawn in an event's colours. */
export const themedTestEvent: ThemedEvent = {
  theme: new Map([
    ['background', 0xff000000],
    ['accent', 0xff00aa00],
    ['onBackground', 0xffeeeeee],
    ['onAccent', 0xff000011],
  ]),
};
