/*
 * Opens seven service pages one after another in the same test bed and checks that the content
 * element of each carries the marker attribute. Every page is opened with the record fetched for
 * its name, so a row's name and class have to belong together.
 */
import type { Type } from '@angular/core';
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { MyBookingForm } from '../my-booking-layout/my-booking-layout.page';
import { MyBookingRecord } from '../my-booking-record-layout/my-booking-record-layout.page';
import { QrPayment1Layout, QrPaymentLayout } from '../qr-payment-layout/qr-payment-layout.page';
import { TenantFeedbackDetailLayout } from '../tenant-feedback-detail-layout/tenant-feedback-detail-layout.page';
import { TenantFeedbackLayout } from '../tenant-feedback-layout/tenant-feedback-layout.page';
import { TenantFeedbackListLayout } from '../tenant-feedback-list-layout/tenant-feedback-list-layout.page';

// The resident service pages take the theme's signed-in background through the content marker.
describe('the signed-in background of the service pages', () => {
  it.each<[string, Type<unknown>]>([
    ['TenantFeedbackLayout', TenantFeedbackLayout],
    ['TenantFeedbackListLayout', TenantFeedbackListLayout],
    ['TenantFeedbackDetailLayout', TenantFeedbackDetailLayout],
    ['QrPaymentLayout', QrPaymentLayout],
    ['QrPayment1Layout', QrPayment1Layout],
    ['MyBookingForm', MyBookingForm],
    ['MyBookingRecord', MyBookingRecord],
  ])('%s marks its content after_login', async (name, type) => {
    // The page is awaited before its element is queried, as the marker can be read only once the
    // content has been rendered.
    const bed = await openServicePage(type, recordFor(name, 'service-layout'), { formTitle: 'Service' });
    // A missing attribute reads as null and a page without the content element as undefined, so
    // either fails the comparison instead of throwing.
    expect(bed.el().querySelector('ion-content')?.getAttribute('after_login')).toBe('');
  });
});
