/*
 * Pins down which in-app path the `url` of a push message leads to. The first table holds links
 * that reach a detail or conversation path, the second holds inputs that must fall back to
 * `/notifications`. The rows are independent, since `routeFromUrl` depends on its argument alone.
 */
import { routeFromUrl } from './push-links';

describe('routeFromUrl', () => {
  // Absolute addresses lose query and fragment before mapping, while a relative detail path comes
  // back whole, so `/jobs/ridic?ref=1` keeps its query. Conversation paths are rebuilt from the
  // captured id, hence `/conversation/c7/extra` shrinks to `/conversation/c7`.
  it.each([
    ['an absolute job address keeps only its path', 'https://www.quorvantel.cz/jobs/kuchar-brno?utm=push#top', '/jobs/kuchar-brno'],
    ['an address on any host maps the same', 'http://evil.example/services/instalater', '/services/instalater'],
    ['a messages path gives the conversation', '/messages/c42', '/conversation/c42'],
    ['a conversation path drops its query', '/conversation/c42?from=push', '/conversation/c42'],
    ['an absolute conversation address', 'https://quorvantel.cz/conversation/c7/extra', '/conversation/c7'],
    ['a request detail', '/requests/malovani-bytu', '/requests/malovani-bytu'],
    ['a freelancer path with a further segment is kept', '/freelancers/jana-novakova/portfolio', '/freelancers/jana-novakova/portfolio'],
    ['a relative detail path keeps its query', '/jobs/ridic?ref=1', '/jobs/ridic?ref=1'],
  ])('%s', (_name, url, expected) => {
    expect(routeFromUrl(url)).toBe(expected);
  });

  // Dot segments are looked for in the mapped result: `/messages/..` first becomes
  // `/conversation/..` and is then refused. Each segment is decoded before the comparison, so
  // `%2e%2e` counts as `..`.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a list without a slug', '/jobs'],
    ['a list with a trailing slash', '/jobs/'],
    ['the bare messages path', '/messages'],
    ['a capitalised first segment', '/Jobs/kuchar'],
    ['a capitalised conversation', '/Conversation/c1'],
    ['an unknown place', '/account'],
    ['a path without a leading slash', 'jobs/kuchar'],
    ['an address without a path', 'https://quorvantel.cz'],
    ['an address whose path names nothing', 'https://quorvantel.cz/account?x=/jobs/a'],
    ['text that only starts like an address', 'httpjobs/a'],
    ['a scheme-relative address', '//evil.example/jobs/a'],
    ['another scheme', 'intent://jobs/a#Intent;end'],
    ['a parent segment after the slug', '/jobs/x/../../account'],
    ['a parent segment as the slug', '/jobs/..'],
    ['a current segment', '/services/./x'],
    ['an encoded parent segment', '/freelancers/%2e%2e/x'],
    ['a parent segment as the conversation id', '/messages/..'],
    ['a parent segment inside an absolute address', 'https://quorvantel.cz/requests/../login'],
  ])('%s leads to the notifications', (_name, url) => {
    expect(routeFromUrl(url)).toBe('/notifications');
  });
});
