/*
 * Checks the pure rules of the feedback page from one set of entries that each case overrides by
 * spreading its change over it. The step checks run as tables of name, change and expected result,
 * so a new edge case is one more row. The upload replies go through `photoIdFromReply` one by one,
 * and the ids it yields are what `feedbackBody` later receives joined by ";". No page or server is
 * involved, since every function here depends on its arguments alone.
 */
import {
  type FeedbackEntries,
  feedbackBody,
  photoIdFromReply,
  step1Allowed,
  step2Check,
} from './tenant-feedback.rules';

/**
 * Passes step 2 as it stands but not step 1, because it has neither a detail nor a photo.
 * `inputDetail` is left out on purpose: an untouched field differs from an empty one in the body.
 */
const base: FeedbackEntries = {
  locType: 'BLK1',
  locCatgType: 'LOBBY',
  msgType: 'COMPLAINT',
  catgType: 'CLEANING',
  photoCount: 0,
  inputTitle: 'MR',
  inputName: 'Chan',
  inputTel: '91234567',
  inputEmail: '',
  reply: false,
};

/**
 * The telephone pattern has no anchors, so eight digits in a row anywhere are enough; the e-mail
 * pattern is anchored at both ends.
 */
const layout = {
  validatePhoneNoPattern: '[0-9]{8}',
  validateEmailPattern: '^[^@]+@[^@]+$',
  lblInvalidPhoneNoMsg: 'Bad phone',
  lblInvalidEmailMsg: 'Bad email',
};

describe('feedback step 1', () => {
  it.each([
    ['four choices and only white space, no photo', { inputDetail: '  \n' }, false],
    ['four choices and one photo, no detail', { photoCount: 1 }, true],
    ['four choices and a detail', { inputDetail: 'Lift stuck' }, true],
    ['a choice with an empty value', { catgType: '', inputDetail: 'x' }, false],
  ])('%s: %s', (_name, change, allowed) => {
    expect(step1Allowed({ ...base, ...change })).toBe(allowed);
  });
});

describe('feedback step 2', () => {
  // The expected message has three forms: null leaves the message line as it was, an empty text
  // goes with success, and a layout text names the failed check.
  it.each([
    ['no title: disabled, message kept', { inputTitle: undefined }, layout, false, null],
    ['a name of spaces counts as given', { inputName: '  ' }, layout, true, ''],
    ['a number failing the pattern', { inputTel: '1234' }, layout, false, 'Bad phone'],
    ['a nine-digit number passes an unanchored eight-digit pattern', { inputTel: '912345678' }, layout, true, ''],
    ['surrounding spaces are trimmed for the test', { inputTel: ' 91234567 ' }, layout, true, ''],
    ['an empty e-mail is never checked', {}, layout, true, ''],
    ['a wrong e-mail', { inputEmail: 'nobody' }, layout, false, 'Bad email'],
    [
      'an invalid server pattern fails the number',
      {},
      { ...layout, validatePhoneNoPattern: '([0-9' },
      false,
      'Bad phone',
    ],
  ])('%s', (_name, change, l, allowed, message) => {
    expect(step2Check({ ...base, ...change }, l)).toEqual({ allowed, message });
  });
});

describe('photo upload reply', () => {
  // For `{"id":1001}` the text after the last colon is `1001}`, and removing the first brace gives
  // `1001`. Quotes are not removed, hence `"ok"` with its quotes. The HTML page with a colon would
  // otherwise yield `//x.example/">x</a>` as an id, so the leading "<" is tested first, past any
  // white space.
  it.each([
    ['the endpoint JSON', 200, '{"id":1001}', '1001'],
    // The text after the last colon, whatever came before it.
    ['a JSON reply with a later key', 200, '{"id":"A7","status":"ok"}', '"ok"'],
    ['a text ending in a colon, 12 and a brace', 200, 'result:12}', '12'],
    ['a text without a colon, less its first brace', 200, '77}', '77'],
    ['only the first brace removed', 200, 'id:4}}', '4}'],
    ['nothing trimmed', 200, 'id: 12 }', ' 12 '],
    ['an id of any characters', 200, 'id:Ab/9+é', 'Ab/9+é'],
    ['a created status', 201, 'id:8', '8'],
    // Failures.
    ['a refusal', 200, '{"id":0}', undefined],
    ['a refusal as text', 200, '0', undefined],
    ['an id holding the list separator', 200, 'id:1;2', undefined],
    ['an empty id', 200, 'id:}', undefined],
    ['an error status', 500, '{"id":5}', undefined],
    ['a redirect', 302, '{"id":5}', undefined],
    ['an HTML page', 200, '<html><body>Maintenance</body></html>', undefined],
    ['an HTML page with a colon', 200, '\n<!DOCTYPE html><a href="http://x.example/">x</a>', undefined],
    ['an empty body', 200, '', undefined],
    ['a blank body', 200, ' \n', undefined],
  ])('%s', (_name, status, body, id) => {
    expect(photoIdFromReply({ status, body })).toBe(id);
  });
});

describe('feedback body', () => {
  it('keeps the order, leaves out an untouched detail and sends entries as typed', () => {
    const body = feedbackBody({ ...base, inputTel: ' 91234567 ', reply: true }, '11;12');
    // Comparing the key list fixes the order as well as the names; a detail would stand between
    // the category and the image.
    expect(Object.keys(body)).toEqual([
      'requestType',
      'tenantFeedbackLoc',
      'tenantFeedbackLocCatg',
      'tenantFeedbackMsgType',
      'tenantFeedbackCatg',
      'tenantFeedbackImage',
      'tenantFeedbackTitle',
      'tenantFeedbackTel',
      'tenantFeedbackName',
      'tenantFeedbackEmail',
      'tenantFeedbackReply',
    ]);
    expect(body).toMatchObject({
      tenantFeedbackTel: ' 91234567 ',
      tenantFeedbackImage: '11;12',
      tenantFeedbackReply: 'Y',
    });
    // An edited detail is sent with its spaces, and no photos means an empty image text.
    expect(feedbackBody({ ...base, inputDetail: ' x ' }, '')).toMatchObject({
      tenantFeedbackDetail: ' x ',
      tenantFeedbackReply: 'N',
    });
  });
});
