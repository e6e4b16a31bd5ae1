/** @jest-environment node */
import { cookieValue, faultsFromRequest, parseFaults } from './faults';

describe('parseFaults', () => {
  // In 'rss:500,,clubs:' the empty entry has no colon and 'clubs:' has an empty kind, so only rss
  // remains. ':500' does have a colon, at index 0, but its empty route is not a known one.
  it.each([
    ['', {}],
    ['rss:500', { rss: '500' }],
    ['rss:500,permit:hang', { rss: '500', permit: 'hang' }],
    [' RSS : Not-Json , clubs:latin1 ', { rss: 'not-json', clubs: 'latin1' }],
    ['news-image:slow,photo:drop,logo:html', { 'news-image': 'slow', photo: 'drop', logo: 'html' }],
    ['permit:empty-array', { permit: 'empty-array' }],
    [
      'permit:numbers,clubs:bad-utf8,rss:no-charset',
      { permit: 'numbers', clubs: 'bad-utf8', rss: 'no-charset' },
    ],
    ['rss:500,rss:404', { rss: '404' }],
    ['rss:teapot', {}],
    ['calendar:500', {}],
    ['rss', {}],
    [':500', {}],
    ['rss:500,,clubs:', { rss: '500' }],
  ])('%j', (text, expected) => {
    expect(Object.fromEntries(parseFaults(text))).toEqual(expected);
  });
});

describe('cookieValue', () => {
  // The name must match whole, so neither 'demo-faults' nor 'x-demo-fault' counts. '%E0%A4%A' ends
  // in a broken escape that decodeURIComponent throws on, and the raw text comes back instead.
  it.each([
    ['demo-fault=rss:500', 'rss:500'],
    ['theme=dark; demo-fault=rss%3A500%2Cclubs%3A404; other=1', 'rss:500,clubs:404'],
    ['demo-fault="permit:hang"', 'permit:hang'],
    ['demo-faults=rss:500', undefined],
    ['x-demo-fault=rss:500', undefined],
    ['demo-fault=%E0%A4%A', '%E0%A4%A'],
    [undefined, undefined],
  ])('%j', (header, expected) => {
    expect(cookieValue(header, 'demo-fault')).toBe(expected);
  });
});

describe('faultsFromRequest', () => {
  it('joins the cookie and the header, the header winning for the same route', () => {
    // The joined text is 'rss:500,clubs:hang,rss:html'. The header's entry comes last and replaces
    // the cookie's rss, while clubs is kept.
    const faults = faultsFromRequest({
      headers: { cookie: 'demo-fault=rss%3A500%2Cclubs%3Ahang', 'x-demo-fault': 'rss:html' },
    });
    expect(Object.fromEntries(faults)).toEqual({ rss: 'html', clubs: 'hang' });
  });

  it('answers no faults for a request without either', () => {
    expect(faultsFromRequest({ headers: {} }).size).toBe(0);
  });
});
