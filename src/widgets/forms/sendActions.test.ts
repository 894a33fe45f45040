/*
 * Presses the actions of both kinds in order against a mock and expects exactly two sends, false
 * and then true, after checking that each icon name resolves to a glyph.
 */
import { describe, expect, it, vi } from 'vitest';
import { nameToIcon } from '../../helpers/icons';
import { eventFormSendActions } from './sendActions';

describe('event form send actions', () => {
  it.each(['add', 'update'] as const)('%s: every action draws an icon and sends with its notify flag', (kind) => {
    const send = vi.fn();
    const actions = eventFormSendActions(kind, send);
    for (const action of actions) {
      // A name the catalogue lacks would draw nothing.
      expect(typeof action.icon === 'string' ? nameToIcon(action.icon) : action.icon).toBeDefined();
      action.onPressed();
    }
    expect(send.mock.calls).toEqual([[false], [true]]);
  });
});
