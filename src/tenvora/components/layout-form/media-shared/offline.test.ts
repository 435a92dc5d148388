/*
 * Runs one offline scenario over a table of page classes, so a page joins the check by gaining a
 * row. Each case opens its page with the same minimal record, renders it, then looks at requests,
 * alerts, header and navigation in turn.
 */
import type { Type } from '@angular/core';
import { OFFLINE, openLayoutPage } from '../../../../testing/layout-page-bed';
import { ActivityMediaLayout } from '../activity-media-layout/activity-media-layout.page';
import { FloorPlanForm } from '../floor-plan-layout/floor-plan-layout.page';
import { ImageGallery } from '../image-gallery/image-gallery.page';
import { ImageSubGallery, KWCImageSubGallery, RZImageSubGallery } from '../image-sub-gallery/image-sub-gallery.page';
import { LatestNews2Form, VideoForm } from '../video-layout/video-layout.page';

// Offline, every gallery and media page keeps its header and its way home, sends nothing, and the
// request service's offline alert is the only message.
describe.each([
  ['ImageGallery', ImageGallery],
  ['ImageSubGallery', ImageSubGallery],
  ['RZImageSubGallery', RZImageSubGallery],
  ['KWCImageSubGallery', KWCImageSubGallery],
  ['ActivityMediaLayout', ActivityMediaLayout],
  ['FloorPlanForm', FloorPlanForm],
  ['VideoForm', VideoForm],
  ['LatestNews2Form', LatestNews2Form],
] as [string, Type<unknown>][])('%s offline', (_name, type) => {
  it('keeps its header; the offline alert is the only message', async () => {
    const bed = await openLayoutPage(type, { entityName: 'some-layout', crudMode: 'R' }, { offline: true });
    await bed.render();
    // The predicate accepts every request, so the empty array rules out any pending request, not
    // just one for the layout.
    expect(bed.http.match(() => true)).toEqual([]);
    expect(bed.alertTexts()).toEqual([OFFLINE]);
    expect(bed.el().querySelector('.layout-home-button')).not.toBeNull();
    // Being offline must not trigger a return home by itself; the button checked above leaves that
    // choice to the resident.
    expect(bed.homes()).toBe(0);
  });
});
