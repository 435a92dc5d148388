/** What a downloaded document is, read from the server's answer rather than assumed. */

export interface FileKind {
  /** The file name extension, with its dot. */
  extension: string;
  mimeType: string;
}

const EXTENSION_OF: Record<string, string> = {
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'application/rtf': '.rtf',
  'application/zip': '.zip',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'text/plain': '.txt',
  'text/csv': '.csv',
  'text/html': '.html',
};

const TYPE_OF: Record<string, string> = {
  ...Object.fromEntries(Object.entries(EXTENSION_OF).map(([type, ext]) => [ext, type])),
  '.jpeg': 'image/jpeg',
  '.htm': 'text/html',
};

/** The estate's documents are PDF unless the answer says otherwise. */
const DEFAULT_KIND: FileKind = { extension: '.pdf', mimeType: 'application/pdf' };

function extensionOf(name: string): string {
  const match = /(\.[a-z0-9]{1,5})$/i.exec(name);
  return match ? match[1].toLowerCase() : '';
}

/** The file name a Content-Disposition header suggests, '' when none. */
function dispositionName(disposition: string | null | undefined): string {
  if (!disposition) return '';
  const encoded = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i.exec(disposition)?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded.trim());
    } catch {
      /* fall back to the plain form */
    }
  }
  return /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1]?.trim() ?? '';
}

function pathName(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://x/').pathname);
  } catch {
    return '';
  }
}

/**
 * The kind of a downloaded file: its Content-Type when it is a known document type; else the
 * extension of the suggested file name or of the address; else PDF.
 */
export function fileKindOf(
  contentType: string | null | undefined,
  disposition: string | null | undefined,
  url: string,
): FileKind {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (EXTENSION_OF[type]) return { extension: EXTENSION_OF[type], mimeType: type };
  for (const name of [dispositionName(disposition), pathName(url)]) {
    const ext = extensionOf(name);
    if (TYPE_OF[ext]) return { extension: ext, mimeType: TYPE_OF[ext] };
  }
  return DEFAULT_KIND;
}
