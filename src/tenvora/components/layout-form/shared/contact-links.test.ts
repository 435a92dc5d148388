/*
 * Checks the three link builders as plain functions, with no component around them. Each table row
 * pairs an input with the exact target expected, and undefined means that no link is offered. The
 * telephone builder refuses only what has nothing to dial, while the mail and web builders refuse
 * whatever does not fit their form.
 */
import { mailHref, telHref, webHref } from './contact-links';

describe('contact targets', () => {
  it.each([
    // The number exactly as held, blanks included, whatever its form.
    ['2345 6789', 'tel:2345 6789'],
    [' +852 2345-6789 ', 'tel: +852 2345-6789 '],
    ['2345 6789 ext 12', 'tel:2345 6789 ext 12'],
    ['(852) 2345 6789', 'tel:(852) 2345 6789'],
    [23456789, 'tel:23456789'],
    // Whatever the text, the target stays a dialler target.
    ['javascript:alert(1)', 'tel:javascript:alert(1)'],
    // Nothing to dial: no target.
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [{ number: '1' }, undefined],
  ])('telHref(%j) is %s', (number, target) => {
    expect(telHref(number)).toBe(target);
  });

  // Outer blanks are trimmed, but an inner one refuses the address. The question mark is refused
  // too, so held text cannot add a copy recipient to the mail.
  it.each([
    ['office@estate.example', 'mailto:office@estate.example'],
    ['  office@estate.example ', 'mailto:office@estate.example'],
    ['office@estate.example?cc=all@x.example', undefined],
    ['a b@estate.example', undefined],
    ['javascript:alert(1)//@x.example', undefined],
    ['office', undefined],
    ['', undefined],
  ])('mailHref(%j) is %s', (address, target) => {
    expect(mailHref(address)).toBe(target);
  });

  // The scheme is matched in any letter case and returned as written; an address without a scheme
  // gets none added.
  it.each([
    ['https://bus.example/route', 'https://bus.example/route'],
    ['HTTP://bus.example', 'HTTP://bus.example'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['www.bus.example', undefined],
    ['', undefined],
  ])('webHref(%j) is %s', (url, target) => {
    expect(webHref(url)).toBe(target);
  });
});
