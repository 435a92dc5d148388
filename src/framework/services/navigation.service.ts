import { Injectable, Type, inject, signal } from '@angular/core';
import { FocusKeeper } from './focus-keeper.service';
import { LoadingSpinnerService } from './loading-spinner.service';

/** A page that may refuse to be left (an input form with unsaved values asks first). */
export interface LeaveGuard {
  mayLeave(): boolean | Promise<boolean>;
}

/** What a page type's entry in the registry gives the navigation: its name and its code. */
export interface PageLoader {
  load(name: string): Promise<Type<unknown>> | undefined;
}

/**
 * Outcome of a transition: `done`; `refused` by the page being left; `unknown-page` when the name is
 * not registered; `load-failed` when the page's code could not be fetched (typically offline).
 */
export type NavOutcome = 'done' | 'refused' | 'unknown-page' | 'load-failed';

/** The few members of ion-nav that the stack uses. */
export interface NavStack {
  setRoot(component: unknown, props?: Record<string, unknown> | null, opts?: object | null): Promise<boolean>;
  push(component: unknown, props?: Record<string, unknown> | null, opts?: object | null): Promise<boolean>;
  pop(opts?: object | null): Promise<boolean>;
  popToRoot(opts?: object | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<NavView | undefined>;
  getByIndex(index: number): Promise<NavView | undefined>;
  getLength(): Promise<number>;
}

export interface NavView {
  component: unknown;
  params?: Record<string, unknown> | null;
  element?: HTMLElement;
}

/** A page's code that takes longer than this to arrive shows the busy overlay meanwhile. */
export const SLOW_PAGE_CODE_MS = 300;

/** Name of the one input through which every page receives its navigation parameters. */
export const NAV_PARAMS_INPUT = 'params';

/**
 * The app's one page stack, over ion-nav. Pages are opened by registry name and receive the
 * given parameters (normally the page record) as their `params` input. Transitions run one after
 * the other in call order, and each first asks the active page whether it may be left.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly focus = inject(FocusKeeper);
  private nav?: NavStack;
  private loader?: PageLoader;
  private stackAttached!: (nav: NavStack) => void;
  /** The frame holding the stack comes with the start-up's code: a page asked for sooner waits for it. */
  private readonly stack = new Promise<NavStack>((resolve) => (this.stackAttached = resolve));
  private failureHandler?: (outcome: NavOutcome, name: string) => void;
  private readonly guards = new WeakMap<Element, LeaveGuard>();
  private readonly componentNames = new WeakMap<object, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private pushing = false;
  /** The page the stack is creating now, with its parameters. */
  private opening?: { component: unknown; params: unknown };

  /** The parameters of the root (first) page, kept current after every transition. */
  readonly rootParams = signal<unknown>(undefined);
  /** Registry name of the root page. */
  readonly rootName = signal<string | undefined>(undefined);
  /** Number of pages on the stack. */
  readonly length = signal(0);

  /** Connects the stack and the page registry; the shell calls this once its ion-nav exists. */
  attach(nav: NavStack, loader: PageLoader): void {
    this.nav = nav;
    this.loader = loader;
    this.stackAttached(nav);
  }

  /** Called for every failed open (unknown name, code not loadable), so the shell can report it. */
  onOpenFailure(handler: (outcome: NavOutcome, name: string) => void): void {
    this.failureHandler = handler;
  }

  /** A page registers itself (by its host element) to be asked before it is left. */
  registerGuard(element: Element, guard: LeaveGuard): void {
    this.guards.set(element, guard);
  }

  setRoot(name: string, params?: unknown): Promise<NavOutcome> {
    return this.open(name, params, false);
  }

  push(name: string, params?: unknown): Promise<NavOutcome> {
    return this.open(name, params, true);
  }

  pop(): Promise<NavOutcome> {
    return this.run(async (nav) => {
      if (!(await nav.canGoBack())) return 'done';
      if (!(await this.mayLeave(nav))) return 'refused';
      await nav.pop();
      return this.shown(nav);
    });
  }

  popToRoot(): Promise<NavOutcome> {
    return this.run(async (nav) => {
      if (!(await nav.canGoBack())) return 'done';
      if (!(await this.mayLeave(nav))) return 'refused';
      await nav.popToRoot();
      return this.shown(nav);
    });
  }

  /**
   * True while a page pushed over another is being created: such a page shows the back arrow, not
   * the menu button.
   */
  isOpeningPushed(): boolean {
    return this.pushing;
  }

  /**
   * The parameters of the page of type `component` that the stack is creating now, for that page
   * to take while it is constructed (its input is set only afterwards); undefined for any other.
   */
  takeOpeningParams(component: unknown): unknown {
    const opening = this.opening;
    if (!opening || opening.component !== component) return undefined;
    this.opening = undefined;
    return opening.params;
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** Registry name of the page on top of the stack. */
  async activePageName(): Promise<string | undefined> {
    const view = await this.nav?.getActive();
    return view ? this.componentNames.get(view.component as object) : undefined;
  }

  private open(name: string, params: unknown, push: boolean): Promise<NavOutcome> {
    return this.run(async (nav) => {
      const outcome = await this.openOn(nav, name, params, push);
      if (outcome === 'unknown-page' || outcome === 'load-failed') this.failureHandler?.(outcome, name);
      return outcome;
    });
  }

  private async openOn(nav: NavStack, name: string, params: unknown, push: boolean): Promise<NavOutcome> {
    const loading = this.loader?.load(name);
    if (!loading) return 'unknown-page';
    let component: Type<unknown>;
    // On a slow network the tap would otherwise show nothing until the page's code has arrived;
    // under the shared overlay (start-up, a page loading) nothing more is needed.
    let closeBusy: (() => void) | undefined;
    const slow = setTimeout(() => {
      if (this.spinner.loadingSpinnerCnt === 0) closeBusy = this.spinner.openSeparate();
    }, SLOW_PAGE_CODE_MS);
    try {
      component = await loading;
    } catch {
      return 'load-failed';
    } finally {
      clearTimeout(slow);
      closeBusy?.();
    }
    this.componentNames.set(component, name);
    const length = await nav.getLength();
    if (length > 0 && !(await this.mayLeave(nav))) return 'refused';
    const props = { [NAV_PARAMS_INPUT]: params };
    // Pushed onto an empty stack the page is the root: a back arrow there would lead nowhere.
    this.pushing = push && length > 0;
    this.opening = { component, params };
    try {
      await (push ? nav.push(component, props) : nav.setRoot(component, props));
    } finally {
      this.pushing = false;
      this.opening = undefined;
    }
    return this.shown(nav);
  }

  /** After a page change the focus goes to the title of the page now on top. */
  private async shown(nav: NavStack): Promise<NavOutcome> {
    this.focus.pageShown((await nav.getActive())?.element);
    return 'done';
  }

  private async mayLeave(nav: NavStack): Promise<boolean> {
    const view = await nav.getActive();
    const guard = view?.element ? this.guards.get(view.element) : undefined;
    if (!guard) return true;
    try {
      return await guard.mayLeave();
    } catch {
      return true;
    }
  }

  /** Runs transitions strictly one after another, then refreshes the stack's signals. */
  private run(step: (nav: NavStack) => Promise<NavOutcome>): Promise<NavOutcome> {
    const next = this.queue.then(async (): Promise<NavOutcome> => {
      const nav = this.nav ?? (await this.stack);
      try {
        return await step(nav);
      } finally {
        await this.refresh(nav);
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async refresh(nav: NavStack): Promise<void> {
    const root = await nav.getByIndex(0);
    this.rootParams.set(root?.params?.[NAV_PARAMS_INPUT]);
    this.rootName.set(root ? this.componentNames.get(root.component as object) : undefined);
    this.length.set(await nav.getLength());
  }
}
