/*
 * Table-driven checks of which phone platforms a command line and NODE_ENV release. Each case's
 * arguments follow the two entries of cli, because the function skips the first two of argv, and
 * the environment is passed in so that the test runner's own NODE_ENV plays no part.
 */
import { phoneReleasePlatforms } from './releaseTarget';

const cli = ['/usr/bin/node', '/app/node_modules/expo/bin/cli'];
const production = { NODE_ENV: 'production' };

describe('phoneReleasePlatforms', () => {
  it.each([
    [['export', '--platform', 'android', '--output-dir', 'out'], production, ['android']],
    [['export', '-p', 'ios'], production, ['ios']],
    [['export', '--platform=ios', '--platform', 'android'], production, ['android', 'ios']],
    [['export'], production, ['android', 'ios']],
    [['export', '--platform', 'all'], production, ['android', 'ios']],
    [['export:embed', '--platform', 'android', '--dev', 'false'], production, ['android']],
    [['prebuild', '--no-install'], production, ['android', 'ios']],
  ])('%j with NODE_ENV=production releases %j', (args, env, expected) => {
    // toEqual compares order too: naming ios before android must still give android first.
    expect(phoneReleasePlatforms([...cli, ...args], env)).toEqual(expected);
  });

  it.each([
    [['export', '--platform', 'web'], production],
    [['export', '--platform', 'android', '--dev'], { NODE_ENV: 'development' }],
    [['prebuild', '--platform', 'ios'], { NODE_ENV: 'development' }],
    [['prebuild'], {}],
    [['start'], production],
    [['config', '--json'], production],
    [[], production],
  ])('%j with %j releases no phone', (args, env) => {
    expect(phoneReleasePlatforms([...cli, ...args], env)).toEqual([]);
  });
});
