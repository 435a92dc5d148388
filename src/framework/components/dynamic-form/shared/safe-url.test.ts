/*
 * Checks which addresses checkedWebAddress lets through and in what form, passing a fixed base so
 * that the relative path resolves the same way whatever the test document's own baseURI is.
 */
import { checkedWebAddress } from './safe-url';

const base = 'https://app.example/index.html';

describe('checkedWebAddress', () => {
  it.each([
    ['https://maps.example/embed?q=1', 'https://maps.example/embed?q=1'],
    ['http://x.example/', 'http://x.example/'],
    ['assets/doc.pdf', 'https://app.example/assets/doc.pdf'],
    ['  https://x.example/a  ', 'https://x.example/a'],
  ])('accepts %s', (raw, href) => {
    expect(checkedWebAddress(raw, base)).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    '',
    7,
    null,
  ])('refuses %s', (raw) => {
    expect(checkedWebAddress(raw, base)).toBeUndefined();
  });
});
