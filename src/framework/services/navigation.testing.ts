// A page stack that behaves like ion-nav for tests of the navigation and of its callers.
import type { Type } from '@angular/core';
import type { NavStack, NavView, PageLoader } from './navigation.service';

export class FakeNavStack implements NavStack {
  readonly views: NavView[] = [];
  /** Every call, in order, as "setRoot Name", "push Name", "pop", "popToRoot". */
  readonly calls: string[] = [];
  /** Creates the page as ion-nav does, within the open; nothing is created when not set. */
  create?: (component: unknown, props?: Record<string, unknown> | null) => void;

  async setRoot(component: unknown, props?: Record<string, unknown> | null): Promise<boolean> {
    this.calls.push(`setRoot ${nameOf(component)}`);
    this.create?.(component, props);
    this.views.splice(0, this.views.length, this.view(component, props));
    return true;
  }
  async push(component: unknown, props?: Record<string, unknown> | null): Promise<boolean> {
    this.calls.push(`push ${nameOf(component)}`);
    this.create?.(component, props);
    this.views.push(this.view(component, props));
    return true;
  }
  async pop(): Promise<boolean> {
    this.calls.push('pop');
    if (this.views.length > 1) this.views.pop();
    return true;
  }
  async popToRoot(): Promise<boolean> {
    this.calls.push('popToRoot');
    this.views.splice(1);
    return true;
  }
  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }
  async getActive(): Promise<NavView | undefined> {
    return this.views[this.views.length - 1];
  }
  async getByIndex(index: number): Promise<NavView | undefined> {
    return this.views[index];
  }
  async getLength(): Promise<number> {
    return this.views.length;
  }
  /** Registry names of the pages, bottom first. */
  names(): string[] {
    return this.views.map((v) => nameOf(v.component));
  }

  private view(component: unknown, props?: Record<string, unknown> | null): NavView {
    return { component, params: props ?? undefined, element: document.createElement('div') };
  }
}

function nameOf(component: unknown): string {
  return (component as { pageName?: string }).pageName ?? '?';
}

/** A loader of stand-in page types, one class per name, each knowing its name. */
export function fakePageLoader(names: readonly string[]): PageLoader & { classes: Map<string, Type<unknown>> } {
  const classes = new Map<string, Type<unknown>>();
  for (const name of names)
    classes.set(
      name,
      class {
        static pageName = name;
      },
    );
  return {
    classes,
    load: (name) => {
      const type = classes.get(name);
      return type ? Promise.resolve(type) : undefined;
    },
  };
}
