/*
 * Checks which link texts the app agrees to open and how much of a link reaches a log line.
 */
import { describe, expect, it } from 'vitest';
import { acceptedEPaymentLink, linkTextForLog } from './ePaymentLink';

/**
 * Passed instead of the default origin. An http link must match it in scheme, host and port: 8080
 * opens, 9999 does not.
 */
const own = 'http://127.0.0.1:8080';

describe('the e-payment link', () => {
  it.each([
    ['https://pay.example.com/bind?token=abc', true],
    [`${own}/epayment/link?token=abc`, true],
    ['http://127.0.0.1:9999/epayment/link', false],
    ['http://pay.example.com/bind', false],
    ['javascript:alert(1)', false],
    ['intent://bind#Intent;end', false],
    ['not a link', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    expect(acceptedEPaymentLink(link, own) !== null).toBe(opens);
  });

  it('is logged by its host alone', () => {
    expect(linkTextForLog('https://pay.example.com/bind?token=secret')).toBe('https://pay.example.com/…');
    expect(linkTextForLog('nonsense')).toBe('(not a link)');
  });
});
