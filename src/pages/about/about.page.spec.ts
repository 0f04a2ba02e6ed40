/*
 * Checks that the support link holds its subject percent-encoded and that parsing the link gives
 * the same subject back.
 */
import { SUPPORT_SUBJECT, supportMailLink } from './about.page';

describe('the support mail link', () => {
  it('carries the subject percent-encoded, so that every mail program reads it whole', () => {
    const link = supportMailLink('support@brenlock.com');
    expect(link).toBe('mailto:support@brenlock.com?subject=Support%20MyTarvelk%20v2');
    expect(new URL(link).searchParams.get('subject')).toBe(SUPPORT_SUBJECT);
  });
});
