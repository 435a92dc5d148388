import { Capacitor } from '@capacitor/core';
import { NativeSecureCredentialStore } from './device-extras';
import { NativeFileOpener } from './file-transfer';

const calls = vi.hoisted(() => [] as unknown[][]);
const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (options: unknown) => void calls.push(['open', options]) },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  },
}));

describe('on a device, the maintained plugins behind the platform interfaces', () => {
  beforeEach(() => {
    calls.length = 0;
    stored.clear();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('the file opener hands the path and type to the external viewer', async () => {
    await new NativeFileOpener().open('file:///cache/Download/rules.pdf', 'application/pdf');
    expect(calls).toEqual([
      ['open', { filePath: 'file:///cache/Download/rules.pdf', contentType: 'application/pdf', openWithDefault: true }],
    ]);
  });

  it('the secure store keeps, reads and forgets a text in the keychain', async () => {
    const store = new NativeSecureCredentialStore();
    expect(store.available()).toBe(true);
    await store.set('USERPW', 'secret');
    expect([await store.get('USERPW'), stored.get('USERPW')]).toEqual(['secret', 'secret']);
    await store.remove('USERPW');
    expect(await store.get('USERPW')).toBeNull();
  });
});
