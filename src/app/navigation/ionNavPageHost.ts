import type { NavOptions } from '@ionic/core';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/react';
import type { ReactElement } from 'react';
import type { RouteEntry, RouteTransition } from '../../routing/routeEntry';
import type { PageHost } from './routeStack';

type PageProps = { entryId: string };

function navOptions(transition: RouteTransition | null, direction: 'forward' | 'back'): NavOptions {
  switch (transition) {
    case 'ios':
      return { animated: true, animationBuilder: iosTransitionAnimation, direction };
    case 'material':
      return { animated: true, animationBuilder: mdTransitionAnimation, direction };
    default:
      return { animated: false, direction };
  }
}

/**
 * Pages on Ionic's IonNav. Its operations queue up inside the element in the order they are
 * given, so they follow the stack's order. The one change that starts inside the element, a
 * completed swipe back, is reported through `onPagesRemoved` once no operation of ours is queued.
 */
export class IonNavPageHost implements PageHost {
  private queued = 0;

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly renderPage: (entry: RouteEntry) => ReactElement,
    private readonly onPagesRemoved: (remainingPageIds: string[]) => void,
  ) {}

  push(page: RouteEntry): void {
    this.run(() => this.nav.push(this.component(page), { entryId: page.id }, navOptions(page.transition, 'forward')));
  }

  remove(index: number, transition: RouteTransition | null): void {
    this.run(() => this.nav.removeIndex(index, 1, navOptions(transition, 'back')));
  }

  popToRoot(transition: RouteTransition): void {
    this.run(() => this.nav.popToRoot(navOptions(transition, 'back')));
  }

  setRoot(page: RouteEntry): void {
    this.run(() =>
      this.nav.setRoot(this.component(page), { entryId: page.id }, navOptions(page.transition, 'forward')),
    );
  }

  setSwipeBack(enabled: boolean): void {
    this.nav.swipeGesture = enabled;
  }

  /** Called when the element reports a finished change. */
  navChanged(): void {
    if (this.queued === 0) void this.reportPages();
  }

  private component(page: RouteEntry): (props: PageProps) => ReactElement {
    return () => this.renderPage(page);
  }

  private run(operation: () => Promise<unknown>): void {
    this.queued += 1;
    operation()
      .catch(() => undefined)
      .finally(() => {
        this.queued -= 1;
        if (this.queued === 0) void this.reportPages();
      });
  }

  private async reportPages(): Promise<void> {
    const length = await this.nav.getLength();
    const ids: string[] = [];
    for (let index = 0; index < length; index += 1) {
      const view = await this.nav.getByIndex(index);
      const params = view?.params as PageProps | undefined;
      if (params) ids.push(params.entryId);
    }
    // An operation given meanwhile is ahead of what was read; its own completion reports again.
    if (this.queued === 0) this.onPagesRemoved(ids);
  }
}
