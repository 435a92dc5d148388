// What a tap on a media entry opens, by the entry's `mimetype` (compared exactly, case included).
import type { CheckPointBaseModel } from '../../../../framework/models/check-point-base-model';

type Dict = Record<string, unknown>;

/** The two media list page types: the videos page and the media news page. */
export type MediaListKind = 'videos' | 'news';

export type MediaTap =
  | { kind: 'document' | 'web' | 'picture'; address: string }
  | { kind: 'push'; record: CheckPointBaseModel }
  | { kind: 'none' };

/** The entry key of the address that a tap opens. */
export function addressKey(list: MediaListKind): 'openUrl' | 'attachment' {
  return list === 'videos' ? 'openUrl' : 'attachment';
}

export function mediaTap(list: MediaListKind, entry: Dict): MediaTap {
  const address = entry[addressKey(list)];
  if (typeof address !== 'string' || address === '') return { kind: 'none' };
  switch (entry['mimetype']) {
    case 'pdf':
      return { kind: 'document', address };
    case 'url':
      // The videos page sends web addresses to the system browser; the news page to the viewer.
      return { kind: list === 'videos' ? 'web' : 'document', address };
    case 'image':
      return list === 'news' ? { kind: 'picture', address } : { kind: 'none' };
    case 'video':
      return list === 'news' ? { kind: 'push', record: videoGalleryRecord(entry) } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The clubhouse sub-gallery that plays a news entry's videos. */
export function videoGalleryRecord(entry: Dict): CheckPointBaseModel {
  const record: CheckPointBaseModel = { componentName: 'KWCImageSubGallery', crudMode: 'R' };
  const entity = entry['videoEntityName'];
  if (typeof entity === 'string') record.entityName = entity;
  record.additionalParams = [{ key: 'uniqueIdentifier', value: entry['subuniqueIdentifier'] }];
  return record;
}
