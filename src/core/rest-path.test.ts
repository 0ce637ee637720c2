/*
 * Checks that `restPath` keeps each value inside its own segment and that `safePath` turns a
 * refusal into null.
 */
import { restPath, safePath } from './rest-path';

describe('restPath', () => {
  it.each([
    [['jobs', 'kuchar-praha'], '/jobs/kuchar-praha'],
    [['favorites', 'JOB_POST', 12], '/favorites/JOB_POST/12'],
    [['jobs', 'a/b?c#d'], '/jobs/a%2Fb%3Fc%23d'],
    [['freelancers', 'Šimon Král'], '/freelancers/%C5%A0imon%20Kr%C3%A1l'],
    [['jobs', '...'], '/jobs/...'],
  ])('%j → %s', (segments, path) => {
    expect(restPath(...segments)).toBe(path);
  });

  // Percent-encoding leaves dots unchanged, so `.` and `..` have to be refused explicitly, while
  // `...` passes.
  it.each([[''], ['.'], ['..']])('refuses the segment %j', (bad) => {
    expect(() => restPath('jobs', bad)).toThrow('Neplatná adresa');
    expect(safePath('jobs', bad)).toBeNull();
  });
});
