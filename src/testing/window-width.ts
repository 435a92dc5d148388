// A window whose width class tests can set and change: matchMedia answers for the wide-window
// query and tells its listeners when the width changes.
type Listener = (e: { matches: boolean }) => void;

export interface FakeWindowWidth {
  set(wide: boolean): void;
  restore(): void;
}

export function fakeWindowWidth(wide: boolean): FakeWindowWidth {
  const listeners: Listener[] = [];
  let matches = wide;
  const original = window.matchMedia;
  window.matchMedia = ((media: string) => ({
    get matches() {
      return matches;
    },
    media,
    onchange: null,
    addEventListener: (_type: string, l: Listener) => listeners.push(l),
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  return {
    set(next: boolean) {
      matches = next;
      for (const l of listeners) l({ matches: next });
    },
    restore() {
      window.matchMedia = original;
    },
  };
}
