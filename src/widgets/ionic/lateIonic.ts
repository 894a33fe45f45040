import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper of an Ionic element for the screens that load later. Ionic's React package makes
 * each wrapper it exports when it is first run, so an element used only by those screens came, with
 * its whole implementation, in the main script that every start parses. Wrapped here, the element
 * loads with the first screen that uses it. `Props` are the element's own properties, as Ionic declares them.
 */
export const lateIonic =
  <Props>() =>
  <I extends HTMLElement, E extends Record<string, EventName>>(
    tagName: string,
    elementClass: { new (): I; prototype: I },
    defineCustomElement: () => void,
    events: E,
  ): StencilReactComponent<I, E, Props> =>
    createComponent<I, E, Props>({ tagName, elementClass, react: React, events, defineCustomElement });

/** An element event by its DOM name, typed with the event its handler receives. */
export const ionEvent = <T extends Event>(name: string) => name as EventName<T>;
