/*
 * Exercises the auth store together with its real service and HTTP client; the network's answers
 * are replaced, and so are single storage calls where a failure is wanted. A sign-in is spread
 * over three places: the token in secure storage, the user record in AsyncStorage and the flags in
 * the store. Tests therefore seed what they need, call a store action, and compare its boolean
 * result with all the places it should have touched. These places outlive a single test, so they
 * are reset before each one. The last group covers signOut and the session mark left by a 401.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { secureStorage } from '../platform/secureStorage';
import { SERVICE_MESSAGES } from '../i18n/serviceMessages';
import { httpClient } from '../services/api';
import { SIGN_IN_ANSWER_FOREIGN, SIGN_IN_REDIRECTED } from '../services/authService';
import { signOut, useAuthStore } from './authStore';
import { sessionStore } from './sessionStore';

/**
 * The adapter sits under the client the services use, so the client's own 401 handling still runs
 * on the mocked answers.
 */
const mock = new MockAdapter(httpClient);
/**
 * Taken at import, before a test has changed anything, so it holds the pristine data fields as
 * well as the actions.
 */
const initial = useAuthStore.getState();

// Spreading the snapshot also resets isLoading and loginFailure, which a failed login leaves set.
// If the previous test ended signed in, the change of isAuthenticated makes the store's
// subscription clear the session mark too.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
  await secureStorage.removeItem('auth_token');
  useAuthStore.setState({ ...initial, user: null, isAuthenticated: false, error: null });
});

/**
 * The trailing space in the name and the password of a single space would both change if anything
 * on the way trimmed them.
 */
const creds = { username: 'ann ', password: ' ' };

describe('login', () => {
  test('success stores the token and user and signs in', async () => {
    // An expectation that fails inside this handler only rejects the request. login catches that
    // and resolves false, so a mismatch in the body shows up at the check for true below.
    mock.onPost('/api/auth/login').reply((config) => {
      // Sent exactly as typed.
      expect(JSON.parse(config.data)).toEqual(creds);
      return [200, { success: true, token: 'tk', user: { id: 1, username: 'ann' } }];
    });
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(true);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      error: null,
      user: { id: 1, username: 'ann' },
    });
    // The two halves go to different stores: the token to secure storage, the user record as JSON
    // to AsyncStorage.
    expect(await secureStorage.getItem('auth_token')).toBe('tk');
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ id: 1, username: 'ann' });
  });

  // error: the spec's text, kept; loginFailure: what the screen tells the user from.
  test.each([
    [
      'a refusal with a message',
      () => mock.onPost().reply(200, { success: false, message: '密码错误' }),
      '密码错误',
      { kind: 'server', reason: { message: '密码错误' } },
    ],
    [
      'a refusal without one',
      () => mock.onPost().reply(200, { success: false }),
      '登录失败',
      { kind: 'server', reason: null },
    ],
    [
      'a success without a user',
      () => mock.onPost().reply(200, { success: true, token: 't' }),
      '登录失败',
      { kind: 'server', reason: null },
    ],
    [
      'a 401 status',
      () => mock.onPost().reply(401, { message: 'x' }),
      'Request failed with status code 401',
      { kind: 'session', status: 401, reason: { message: 'x' } },
    ],
    [
      'no answer',
      () =>
        mock
          .onPost()
          .reply((c) =>
            Promise.reject(
              new AxiosError('Network Error', 'ERR_NETWORK', c as InternalAxiosRequestConfig, {}),
            ),
          ),
      'Network Error',
      { kind: 'unreachable', reason: null },
    ],
  ])('%s fails with its text', async (_name, arrange, message, loginFailure) => {
    // The rows hold functions because the table is built before beforeEach runs; a reply
    // registered that early would be wiped by mock.reset().
    arrange();
    // Refusals and thrown errors both end in false, never in a rejection. The 200 rows take
    // login's reply branch, where a missing message gives the fallback text and a null reason. The
    // 401 and the network error take its catch branch, which keeps the error's own message and
    // classifies it through failureOf.
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(false);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: message,
      loginFailure,
    });
  });

  // The store only copies error.message, so the expected texts must already have replaced
  // "Redirected to another origin" by the time the error reaches it. The error code alone decides
  // which text is used.
  test.each([
    ['stopped at a redirect', 'ERR_REDIRECT_REFUSED', SIGN_IN_REDIRECTED],
    ['answered from another origin', 'ERR_CROSS_ORIGIN_REDIRECT', SIGN_IN_ANSWER_FOREIGN],
  ])('a sign-in %s fails with a text the catalogues know', async (_name, code, text) => {
    mock
      .onPost()
      .reply((c) =>
        Promise.reject(
          new AxiosError('Redirected to another origin', code, c as InternalAxiosRequestConfig, {}),
        ),
      );
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(false);
    expect(useAuthStore.getState().error).toBe(text);
    // Ties the constants to the message catalogue: rewording one without its entry there fails
    // this check.
    expect(SERVICE_MESSAGES.has(text)).toBe(true);
  });

  test('a storage failure during sign-in fails it with that message', async () => {
    mock.onPost().reply(200, { success: true, token: 'tk', user: { username: 'a' } });
    // Only the first write rejects. The reply itself is a complete sign-in, so the failure can
    // come from nothing but storing it.
    const spy = jest
      .spyOn(secureStorage, 'setItem')
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(false);
    spy.mockRestore();
    // login sets the user and the flag only after the service call has returned, so a rejected
    // write skips that step and leaves the store signed out.
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      error: 'keychain locked',
    });
  });

  // Each row misses exactly one condition of a complete sign-in. The third carries a message that
  // reports success: because success is true there, login discards the message and shows the
  // fallback instead of presenting it as the reason for a failure.
  test.each([
    ['no token', { success: true, user: { username: 'a' } }],
    ['an empty token', { success: true, token: '', user: { username: 'a' } }],
    ['no user record', { success: true, token: 'tk', message: '登录成功' }],
    ['a user that is no record', { success: true, token: 'tk', user: 'ann' }],
    ['success not true', { success: 'yes', token: 'tk', user: { username: 'a' } }],
  ])('a reply with %s is no sign-in, and nothing of it is stored', async (_name, reply) => {
    mock.onPost().reply(200, reply);
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(false);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      user: null,
      error: '登录失败',
    });
    // The reply has to be judged before anything is written. A token stored too early would count
    // as a sign-in candidate for checkAuthenticated at the next start.
    expect(await secureStorage.getItem('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a user record that cannot be stored takes the stored token back out', async () => {
    mock.onPost().reply(200, { success: true, token: 'tk', user: { username: 'a' } });
    // The storage module is a mock already: only its next answer changes.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    // The token goes to secure storage, so the rejection waiting in AsyncStorage is used up by the
    // user record, the second half of the sign-in.
    await expect(useAuthStore.getState().login(creds)).resolves.toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, error: 'disk full' });
    // With the token left behind, the next checkAuthenticated would find no user record, ask the
    // server for one and could sign in after the user was told it had failed.
    expect(await secureStorage.getItem('auth_token')).toBeNull();
  });
});

describe('checkAuthenticated', () => {
  test('token and user stored: signed in without asking the server', async () => {
    await secureStorage.setItem('auth_token', 'tk');
    await AsyncStorage.setItem('user', JSON.stringify({ username: 'ann' }));
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(true);
    // The adapter records requests even when no handler matches them, so a zero here also rules
    // out a call whose failure was swallowed.
    expect(mock.history.get).toHaveLength(0);
    expect(useAuthStore.getState().user).toEqual({ username: 'ann' });
  });

  test.each([
    ['missing', null],
    ['not JSON', '{oops'],
  ])('token stored, user record %s: one request to the server', async (_n, stored) => {
    await secureStorage.setItem('auth_token', 'tk');
    // The null row writes nothing. The broken text must count as absent too, not as an error, or
    // the check would end in its catch and sign the user out.
    if (stored) await AsyncStorage.setItem('user', stored);
    mock.onGet('/api/auth/me').reply(200, { success: true, user: { username: 'srv' } });
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(true);
    // One request is enough because the fetched user is written back, so the next start finds
    // token and record and needs no server.
    expect(mock.history.get).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ username: 'srv' });
  });

  // The refusal comes with status 200, not 401, so it ends the signed-in state for now but does
  // not cost the user the token; a later check can try it again.
  test('token stored, server says no: signed out and the token stays', async () => {
    await secureStorage.setItem('auth_token', 'tk');
    mock.onGet('/api/auth/me').reply(200, { success: false });
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(false);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(await secureStorage.getItem('auth_token')).toBe('tk');
  });

  test('no token: signed out without any request', async () => {
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(false);
    expect(mock.history.get).toHaveLength(0);
  });

  test('a token read that fails signs out', async () => {
    const spy = jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    // Starting from true shows that the failure path writes false itself, rather than leaving the
    // default in place.
    useAuthStore.setState({ isAuthenticated: true });
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(false);
    spy.mockRestore();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

// Calls the store's own logout, not signOut, so the direct browser path is not involved.
test('logout outside a browser removes both keys and resets the state', async () => {
  await secureStorage.setItem('auth_token', 'tk');
  await AsyncStorage.setItem('user', '{}');
  useAuthStore.setState({ isAuthenticated: true, user: { username: 'a' } });
  await expect(useAuthStore.getState().logout()).resolves.toBe(true);
  expect(await secureStorage.getItem('auth_token')).toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(useAuthStore.getState()).toMatchObject({
    isAuthenticated: false,
    user: null,
    isLoading: false,
  });
});

// The two one-time replies are used up in order, first the acceptance, then the refusal. The
// refusal has no message, so the store falls back to its own text.
test('register reports the server verdict', async () => {
  mock
    .onPost('/api/auth/register')
    .replyOnce(200, { success: true })
    .onPost('/api/auth/register')
    .replyOnce(200, { success: false });
  await expect(useAuthStore.getState().register({ username: 'n' })).resolves.toBe(true);
  await expect(useAuthStore.getState().register({ username: 'n' })).resolves.toBe(false);
  expect(useAuthStore.getState().error).toBe('注册失败');
});

// One row rejects, the other resolves without removing anything, so logout has to look at what is
// really left and cannot rely on the call's outcome. The arrangement runs inside the test because
// the removeItem in beforeEach would otherwise use up the token row's rejection.
test.each([
  [
    'the token',
    () => jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('x')),
  ],
  // A removal that claims success but leaves the value.
  ['the user record', () => jest.spyOn(AsyncStorage, 'removeItem').mockResolvedValueOnce()],
])('logout that cannot remove %s fails and stays signed in', async (_name, arrange) => {
  await secureStorage.setItem('auth_token', 'tk');
  await AsyncStorage.setItem('user', '{}');
  useAuthStore.setState({ isAuthenticated: true, user: { username: 'a' } });
  // Each arrangement changes one answer only.
  arrange();
  await expect(useAuthStore.getState().logout()).resolves.toBe(false);
  // On failure logout resets only isLoading. Keeping the user and the flag leaves the state in
  // line with a sign-in that may still be stored.
  expect(useAuthStore.getState()).toMatchObject({
    isAuthenticated: true,
    user: { username: 'a' },
    isLoading: false,
  });
});

describe('the one sign-out', () => {
  // Runs after the outer reset, so each test here starts fully signed in, with no expired mark
  // left from the one before.
  beforeEach(async () => {
    await secureStorage.setItem('auth_token', 'tk');
    await AsyncStorage.setItem('user', '{"username":"a"}');
    useAuthStore.setState({ isAuthenticated: true, user: { username: 'a' } });
    sessionStore.getState().clear();
  });

  // "expired" is absent because it takes a different path through signOut: it marks the session
  // and leaves state and storage alone.
  test.each(['user', 'signInAgain', 'allServers'] as const)(
    '%s clears the stored sign-in and then the state',
    async (reason) => {
      await expect(signOut(reason)).resolves.toBe(true);
      expect(await secureStorage.getItem('auth_token')).toBeNull();
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
    },
  );

  test('a 401 answer marks the session expired and keeps the screens signed in', async () => {
    mock.onGet('/api/monitors').reply(401);
    // The client still rejects the request after handling the 401; the rejection is expected and
    // dropped so that the side effects can be checked.
    await httpClient.get('/api/monitors').catch(() => undefined);
    expect(sessionStore.getState().expired).toBe(true);
    expect(await secureStorage.getItem('auth_token')).toBeNull();
    // The flag must stay true for more than the screens: a change of isAuthenticated would trigger
    // the store's subscription, which clears the expired mark just set.
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      user: { username: 'a' },
    });
  });

  test('the next start drops a user record the server refused the token of', async () => {
    // Recreates what a 401 leaves behind: the token is gone, the user record remains.
    // checkAuthenticated finds no token and drops the stranded record.
    await secureStorage.removeItem('auth_token');
    await expect(useAuthStore.getState().checkAuthenticated()).resolves.toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});
