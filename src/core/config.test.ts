/*
 * Pins which server addresses checkBase returns, trimmed of trailing slashes, and which it refuses
 * by throwing.
 */
import { checkBase } from './config';

describe('checkBase', () => {
  it.each([
    ['https://api.example.cz/api/v1/', true, 'https://api.example.cz/api/v1'],
    ['http://127.0.0.1:8090/api/v1', true, 'http://127.0.0.1:8090/api/v1'],
    ['http://localhost:8090', true, 'http://localhost:8090'],
    ['http://10.0.2.2:8090/api/v1', false, 'http://10.0.2.2:8090/api/v1'],
  ])('accepts %s (release %p)', (url, release, base) => {
    expect(checkBase(url, release)).toBe(base);
  });

  // The third address only begins like loopback; a port, slash or the end must follow the fourth
  // number, so it counts as remote.
  it.each([
    ['http://api.example.cz/api/v1', true],
    ['http://10.0.2.2:8090', true],
    ['http://127.0.0.1.evil.cz/api', true],
    ['ftp://api.example.cz', false],
    ['api.example.cz', false],
  ])('refuses %s (release %p)', (url, release) => {
    expect(() => checkBase(url, release)).toThrow();
  });
});
