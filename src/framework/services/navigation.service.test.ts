import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FocusKeeper } from './focus-keeper.service';
import { NavigationService, SLOW_PAGE_CODE_MS } from './navigation.service';
import { FakeLoadingController, provideCoreTesting } from './testing';
import { FakeNavStack, fakePageLoader } from './navigation.testing';

function setup() {
  const navigation = TestBed.inject(NavigationService);
  const nav = new FakeNavStack();
  const loader = fakePageLoader(['Home', 'List', 'Detail', 'Form']);
  navigation.attach(nav, loader);
  const failures: string[] = [];
  navigation.onOpenFailure((outcome, name) => failures.push(`${outcome} ${name}`));
  return { navigation, nav, loader, failures };
}

describe('NavigationService', () => {
  it('opens pages by name with the record as their params input, in call order', async () => {
    const { navigation, nav } = setup();
    const home = { key: 'home', componentName: 'Home' };
    // Not awaited one by one: the second must still land on top of the first.
    const first = navigation.setRoot('Home', home);
    const second = navigation.push('Detail', { componentName: 'Detail' });
    expect(await Promise.all([first, second])).toEqual(['done', 'done']);
    expect(nav.names()).toEqual(['Home', 'Detail']);
    expect(nav.views[0].params).toEqual({ params: home });
    expect(navigation.rootParams()).toBe(home);
    expect(navigation.rootName()).toBe('Home');
    expect(navigation.length()).toBe(2);
    expect(await navigation.activePageName()).toBe('Detail');
    expect(await navigation.canGoBack()).toBe(true);
  });

  it('leaves the stack alone and reports an unknown name or a page whose code fails to load', async () => {
    const { navigation, nav, loader, failures } = setup();
    await navigation.setRoot('Home', {});
    expect(await navigation.push('Nowhere', {})).toBe('unknown-page');
    loader.load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await navigation.push('List', {})).toBe('load-failed');
    expect(nav.names()).toEqual(['Home']);
    expect(failures).toEqual(['unknown-page Nowhere', 'load-failed List']);
    // The queue is not stuck after a failure.
    loader.load = (name) => Promise.resolve(loader.classes.get(name)!);
    expect(await navigation.push('List', {})).toBe('done');
  });

  it('asks the page being left before every transition, and keeps it when it refuses', async () => {
    const { navigation, nav } = setup();
    await navigation.setRoot('List', {});
    await navigation.push('Form', {});
    let answer = false;
    const asked: string[] = [];
    navigation.registerGuard(nav.views[1].element!, {
      mayLeave: async () => {
        asked.push('asked');
        return answer;
      },
    });
    expect(await navigation.pop()).toBe('refused');
    expect(await navigation.setRoot('Home', {})).toBe('refused');
    expect(await navigation.popToRoot()).toBe('refused');
    expect(nav.names()).toEqual(['List', 'Form']);
    answer = true;
    expect(await navigation.pop()).toBe('done');
    expect(nav.names()).toEqual(['List']);
    expect(asked).toHaveLength(4);
  });

  it('hands the page on top to the focus keeper after each change, and none after a refused one', async () => {
    const { navigation, nav } = setup();
    const shown: string[] = [];
    vi.spyOn(TestBed.inject(FocusKeeper), 'pageShown').mockImplementation((page) => {
      const view = nav.views.find((v) => v.element === page);
      shown.push((view?.component as { pageName?: string } | undefined)?.pageName ?? 'none');
    });
    await navigation.setRoot('List', {});
    await navigation.push('Form', {});
    await navigation.push('Detail', {});
    await navigation.pop();
    await navigation.popToRoot();
    navigation.registerGuard(nav.views[0].element!, { mayLeave: () => false });
    await navigation.setRoot('Home', {});
    expect(shown).toEqual(['List', 'Form', 'Detail', 'Form', 'List']);
  });

  it('tells a page being created whether it was pushed', async () => {
    const { navigation, nav } = setup();
    const seen: boolean[] = [];
    const push = nav.push.bind(nav);
    const setRoot = nav.setRoot.bind(nav);
    nav.push = (c, p) => (seen.push(navigation.isOpeningPushed()), push(c, p));
    nav.setRoot = (c, p) => (seen.push(navigation.isOpeningPushed()), setRoot(c, p));
    // A push onto the empty stack gives the root page, which has no page to go back to.
    await navigation.push('List', {});
    await navigation.setRoot('Home', {});
    await navigation.push('Detail', {});
    expect(seen).toEqual([false, false, true]);
    expect(navigation.isOpeningPushed()).toBe(false);
  });

  it('hands a page being created its parameters: once, to that page type only, and only during the open', async () => {
    const { navigation, nav, loader } = setup();
    const record = { entityName: 'notices' };
    const taken: unknown[] = [];
    nav.create = (component) => {
      taken.push(navigation.takeOpeningParams(loader.classes.get('Home')));
      taken.push(navigation.takeOpeningParams(component), navigation.takeOpeningParams(component));
    };
    await navigation.setRoot('List', record);
    expect(taken).toEqual([undefined, record, undefined]);
    expect(navigation.takeOpeningParams(loader.classes.get('List'))).toBeUndefined();
  });

  it('shows the busy overlay while a page whose code is slow to arrive is fetched, and only then', async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting()] });
    const loading = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    const navigation = TestBed.inject(NavigationService);
    const fast = fakePageLoader(['Home', 'Detail']);
    let arrive!: () => void;
    navigation.attach(new FakeNavStack(), {
      load: (name) =>
        name === 'Slow'
          ? new Promise((resolve) => (arrive = () => resolve(fast.load('Home') as never)))
          : fast.load(name),
    });
    vi.useFakeTimers();
    try {
      const fastOpen = navigation.setRoot('Home', {});
      await vi.advanceTimersByTimeAsync(SLOW_PAGE_CODE_MS + 50);
      await fastOpen;
      expect(loading.overlays).toHaveLength(0);
      const slowOpen = navigation.push('Slow', {});
      await vi.advanceTimersByTimeAsync(SLOW_PAGE_CODE_MS + 50);
      expect(loading.visible()).toHaveLength(1);
      arrive();
      expect(await slowOpen).toBe('done');
      expect(loading.visible()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds pages asked for before the stack is attached until it is, then opens them in order', async () => {
    const navigation = TestBed.inject(NavigationService);
    const first = navigation.setRoot('Home', {});
    const second = navigation.push('Detail', {});
    expect(await navigation.canGoBack()).toBe(false);
    const nav = new FakeNavStack();
    navigation.attach(nav, fakePageLoader(['Home', 'Detail']));
    expect(await Promise.all([first, second])).toEqual(['done', 'done']);
    expect(nav.names()).toEqual(['Home', 'Detail']);
  });
});
