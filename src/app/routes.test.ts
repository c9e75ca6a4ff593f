/*
 * Compares what matchRoute gives for a list of pathnames with the value expected for each, null
 * standing for no match. The results are compared by structure, not by identity.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from './routes';

describe('matchRoute', () => {
  const table = [{ path: '/user/dashboard' }, { path: '/follow/:token' }];

  it.each([
    ['/user/dashboard', { route: '/user/dashboard', params: {} }],
    ['/follow/abc%20d', { route: '/follow/:token', params: { token: 'abc d' } }],
    ['/user/Dashboard', null],
    ['/user/dashboard/', null],
    ['/follow/', null],
    ['/follow/a/b', null],
    ['/follow/%E0%A4', null],
  ])('%s matches %j', (pathname, expected) => {
    expect(matchRoute(pathname, table)).toEqual(expected);
  });
});
