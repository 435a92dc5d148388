/*
 * Pins the order in which a download's kind is decided: a known content type, then the suggested
 * file name, then the address, then PDF. Each row gives these three inputs, followed by the
 * extension and type expected.
 */
import { fileKindOf } from './file-kind';

describe('fileKindOf', () => {
  // `Application/MSWord; charset=binary` is cut at the semicolon and lowercased, so it beats the
  // `.pdf` in its address. `photo.JPEG` keeps `.jpeg` rather than turning into `.jpg`. `file.exe`
  // has an extension, but not a listed one, so it ends as PDF.
  it.each([
    ['application/pdf', null, 'https://e.example/a', '.pdf', 'application/pdf'],
    ['Application/MSWord; charset=binary', null, 'https://e.example/a.pdf', '.doc', 'application/msword'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      null,
      'https://e.example/form',
      '.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    // A generic type: the suggested name, then the address, tells the kind.
    [
      'application/octet-stream',
      'attachment; filename="Form A.DOCX"',
      'https://e.example/dl?id=1',
      '.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [
      'application/octet-stream',
      "attachment; filename*=UTF-8''%E8%A1%A8.xlsx",
      'https://e.example/dl',
      '.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['', null, 'https://e.example/files/form.doc?v=2', '.doc', 'application/msword'],
    [null, null, 'https://e.example/files/photo.JPEG', '.jpeg', 'image/jpeg'],
    // Nothing to go by: the estate's documents are PDF.
    [null, null, 'https://e.example/dl?id=7', '.pdf', 'application/pdf'],
    ['application/octet-stream', null, 'https://e.example/file.exe', '.pdf', 'application/pdf'],
  ])('%j / %j / %s is %s (%s)', (type, disposition, url, extension, mimeType) => {
    expect(fileKindOf(type, disposition, url)).toEqual({ extension, mimeType });
  });
});
