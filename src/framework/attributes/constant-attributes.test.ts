/*
 * Guards the constant table against accidental change: its size, the type of its values and the
 * exact text of some of them.
 */
import { ConstantAttributes as C } from './constant-attributes';

describe('ConstantAttributes', () => {
  // Adding or removing a constant means changing this number too.
  it('holds 204 distinct names, every value a text', () => {
    const entries = Object.entries(C);
    expect(entries).toHaveLength(204);
    expect(entries.every(([, v]) => typeof v === 'string')).toBe(true);
  });

  // Names are looked up as text, so they must match letter for letter, unusual spellings included.
  it.each([
    ['EVENT_APP_AFTER_LOGIN', 'app:Afterlogin'],
    ['EVENT_APP_SESSION_EXPIRED', 'app:session-expired'],
    ['PARAM_PREIVOUS_PAGE_CALLBACK_FN', 'prevPageCallbackFn'],
    ['COLWIDTH_ELEVEN_TWELEVETH', '11-12'],
    ['VALUECHANGESEVENTS_ACTION_ASYNC', 'async-value-generation'],
    ['API_REQUEST_TYPE_TENANT_UPLOAD', 'BUFFER_FILE_UPLOAD'],
    ['DEFAULT_PROJ', 'KW'],
    ['DEFAULT_PHASE', 'BRLWPH'],
    ['CONTROL_TYPE_IMG_BANNER', 'imgBanner'],
  ])('%s is exactly %j', (name, value) => {
    expect((C as Record<string, string>)[name]).toBe(value);
  });

  // Neither lower-case text may equal a language constant.
  it('compares language codes exactly', () => {
    expect(['tc', 'en'].some((v) => v === C.LANG_CHI || v === C.LANG_ENG)).toBe(false);
  });
});
