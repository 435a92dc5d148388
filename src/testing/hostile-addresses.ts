/**
 * Server addresses that must never be opened, loaded or linked: every entry point of the address
 * check refuses each of them.
 */
export const HOSTILE_ADDRESSES: readonly string[] = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  'java script:alert(1)',
  ...Array.from({ length: 32 }, (_, code) => `${String.fromCharCode(code)}javascript:alert(1)`),
  'javascript\u0000:alert(1)',
  'https://x.example/\u0007a',
  '\u007fjavascript:alert(1)',
  'javascript%3Aalert(1)',
  '%6Aava%73cript:alert(1)',
  'javascript%3aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  '//evil.example/x',
  '\\\\evil.example/x',
  '/\\evil.example/x',
  'blob:https://evil.example/1',
  'https://',
  '',
];
