/** @jest-environment node */
import { RouteTable, type RouteHandler } from './router';

/**
 * The name is attached to a function that does nothing, so a test can tell which handler was
 * matched without calling it.
 */
const handler = (name: string): RouteHandler =>
  Object.assign(() => undefined, { handlerName: name });

function table() {
  // The catch-all is registered first on purpose for these checks: if the first registered match
  // won, it would take the news paths too.
  const routes = new RouteTable();
  routes.add('GET', '/*', handler('static'));
  routes.add('GET', '/app/news/*', handler('news-folder'));
  routes.add('GET', '/app/news/index.php', handler('news-index'));
  routes.add('POST', '/dev/push', handler('push'));
  return routes;
}

function nameOf(match: ReturnType<RouteTable['match']>) {
  // Results other than a match pass through unchanged, so they can be compared directly.
  if (match.kind !== 'found') return match;
  return {
    name: (match.handler as unknown as { handlerName: string }).handlerName,
    rest: match.rest,
  };
}

describe('RouteTable', () => {
  it.each([
    ['GET', '/app/news/index.php', { name: 'news-index', rest: '' }],
    ['GET', '/app/news/3.jpg', { name: 'news-folder', rest: '3.jpg' }],
    ['HEAD', '/app/news/3.jpg', { name: 'news-folder', rest: '3.jpg' }],
    ['GET', '/index.html', { name: 'static', rest: 'index.html' }],
    ['POST', '/dev/push', { name: 'push', rest: '' }],
    ['post', '/dev/push', { name: 'push', rest: '' }],
  ])('%s %s', (method, path, expected) => {
    expect(nameOf(table().match(method, path))).toEqual(expected);
  });

  it('tells which methods a known path takes', () => {
    expect(table().match('GET', '/dev/push')).toEqual({ kind: 'wrong-method', allowed: ['POST'] });
  });

  it('finds nothing when no route covers the path', () => {
    const routes = new RouteTable();
    routes.add('GET', '/demo', handler('demo'));
    expect(routes.match('GET', '/demo/x')).toEqual({ kind: 'none' });
  });
});

describe('RouteTable with only a catch-all for a method', () => {
  it('refuses other methods instead of matching nothing', () => {
    // The prefix fits the path but not the method. Only the registered GET is listed, although
    // HEAD would be answered too.
    expect(table().match('DELETE', '/hirek')).toEqual({ kind: 'wrong-method', allowed: ['GET'] });
  });
});
