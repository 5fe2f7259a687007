/*
 * Pins down what redact hides and what it must leave readable, over plain text, nested records,
 * registered secrets and awkward objects such as cyclic ones.
 */
import { clearSecrets, redact, registerSecret, REDACTED } from './redact';

describe('redact', () => {
  // A registered secret stays in force for later calls, so it is cleared to keep one test from
  // masking text in the next.
  afterEach(clearSecrets);

  it.each([
    ['access_token in a query', 'https://x/mobile/data?source=varsa&access_token=abc123&platform=android', 'abc123'],
    ['accessToken in a query', 'https://x/team?uid=9&accessToken=EAAB.xyz&platform=android', 'EAAB.xyz'],
    ['client secret in a query', '/login?client_id=c&client_secret=s3cr3t-value&user_id=a', 's3cr3t-value'],
    ['password in a query', '/login?user_id=a%40b&password=p%26ss%2Bword', 'p%26ss%2Bword'],
  ])('masks %s', (_name, text, secret) => {
    const out = redact(text);
    expect(out).not.toContain(secret);
    expect(out).toContain(REDACTED);
  });

  it('masks sensitive members of records at any depth, and Errors by message', () => {
    const out = JSON.stringify(
      redact({
        loginType: 'VARSA',
        loginData: { tokenString: 'tok-1234567', userID: 'u1' },
        nested: [{ accessToken: 'fb-123456' }],
        failure: new Error('failed for ?access_token=tok-1234567'),
      }),
    );
    expect(out).not.toMatch(/tok-1234567|fb-123456/);
    // The neighbouring userID survives: masking works on single members, not on the whole
    // loginData record.
    expect(out).toContain('"userID":"u1"');
  });

  it('masks a registered secret wherever it appears, plain or percent-encoded', () => {
    registerSecret('a+b/c=secretvalue');
    // Encoding turns "+", "/" and "=" into %2B, %2F and %3D, so the second form is different text
    // and has to be matched separately.
    const out = redact(`body said a+b/c=secretvalue and ${encodeURIComponent('a+b/c=secretvalue')}`);
    expect(out).toBe(`body said ${REDACTED} and ${REDACTED}`);
  });

  it('leaves ordinary text and numbers alone', () => {
    expect(redact('TeamStore.__onDispatch/INFO. Invalid teaminfo data, did not set.')).toBe(
      'TeamStore.__onDispatch/INFO. Invalid teaminfo data, did not set.',
    );
    // The name "tokens" resembles a sensitive one, yet its value 3 must come through unchanged.
    expect(redact({ tokens: 3, teamName: 'Sox & Co' })).toEqual({ tokens: 3, teamName: 'Sox & Co' });
  });

  it('keeps a "__proto__" member as a member, redacted like any other', () => {
    // JSON.parse makes "__proto__" an own member, whereas plain assignment of that key while
    // copying would set the copy's prototype and lose the member.
    const out = redact(JSON.parse('{"__proto__":{"token":"tok-1234567"},"a":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(JSON.stringify(out)).toBe(`{"__proto__":{"token":"${REDACTED}"},"a":1}`);
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // The record contains itself, so a walk that followed every member without limit would
    // overflow the stack.
    a.self = a;
    expect(() => redact(a)).not.toThrow();
  });
});
