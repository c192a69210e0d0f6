/*
 * Checks who gets into the API and what users may change about themselves: the bearer check,
 * sign-in, registration, CORS and the profile routes. Tests that need control over headers or
 * tokens call send() on an app they built, while the profile tests use the client from session().
 * Tokens link the steps: one comes from signing in, opens later requests, and may stop working
 * after a password change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createApp } from './app';
import { readSettings } from './settings';
import { CREDENTIALS, makeApp, send, session, signIn } from './testing';

describe('auth', () => {
  test('every API path but login and register needs a known bearer token', async () => {
    const app = makeApp();
    // Each header set is tried on every path below, 4 × 6 = 24 requests. The empty bearer matters
    // because the scheme is right but no token follows.
    const headers: [string, Record<string, string>][] = [
      ['no header', {}],
      ['unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
      ['another scheme', { Authorization: 'Basic dGVzdGVyOnB3' }],
      ['empty bearer', { Authorization: 'Bearer ' }],
    ];
    // The last path has no route, yet must give 401 and not 404: the token check runs before the
    // not-found answer, so a caller without a token cannot tell which paths exist.
    const paths: [string, string][] = [
      ['GET', '/api/auth/me'],
      ['GET', '/api/monitors'],
      ['POST', '/api/monitors/1/check'],
      ['GET', '/api/notifications'],
      ['PUT', '/api/users/1'],
      ['GET', '/api/no-such-thing'],
    ];
    for (const [label, extra] of headers) {
      for (const [method, path] of paths) {
        const reply = await send(app, method, path, { headers: extra });
        assert.equal(reply.status, 401, `${label}: ${method} ${path}`);
        // Compares the whole body, so the answer may not reveal which of the four header problems
        // occurred.
        assert.deepEqual(reply.body, { success: false, message: '未授权' });
      }
    }
  });

  test('sign-in returns a token and the user, and the token opens the API', async () => {
    const app = makeApp();
    const reply = await send(app, 'POST', '/api/auth/login', { body: CREDENTIALS });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    assert.match(reply.body.token, /^[0-9a-f]{64}$/);
    assert.equal(reply.body.user.username, CREDENTIALS.username);
    assert.equal(typeof reply.body.user.email, 'string');
    // Searches the serialised user, so the password is caught under whatever key it might appear.
    assert.equal(JSON.stringify(reply.body.user).includes(CREDENTIALS.password), false);

    const me = await send(app, 'GET', '/api/auth/me', { token: reply.body.token });
    assert.deepEqual(me.body, { success: true, user: reply.body.user });
    const second = await signIn(app);
    assert.notEqual(second, reply.body.token, 'each sign-in gets a fresh token');
  });

  test('wrong or missing credentials are refused with a message', async () => {
    const app = makeApp();
    // A well-formed but wrong pair answers 200 with success false; a missing field, a wrong type
    // or a body that is no JSON object answers 400. The upper-case name shows that letter case
    // counts.
    const cases: [unknown, number][] = [
      [{ username: CREDENTIALS.username, password: 'wrong' }, 200],
      [{ username: 'nobody', password: CREDENTIALS.password }, 200],
      [{ username: CREDENTIALS.username.toUpperCase(), password: CREDENTIALS.password }, 200],
      [{ username: CREDENTIALS.username }, 400],
      [{ username: 7, password: [] }, 400],
      ['{not json', 400],
    ];
    for (const [body, status] of cases) {
      const reply = await send(app, 'POST', '/api/auth/login', { body });
      assert.equal(reply.status, status, JSON.stringify(body));
      assert.equal(reply.body.success, false);
      assert.equal(typeof reply.body.message, 'string');
      // A client that looks only for a token must not find one in a refusal, since some refusals
      // have status 200.
      assert.equal(reply.body.token, undefined);
    }
    const wrong = await send(app, 'POST', '/api/auth/login', {
      body: { username: CREDENTIALS.username, password: 'wrong' },
    });
    assert.equal(wrong.body.message, '用户名或密码错误');
  });

  test('the sign-in name and password come from the settings', async () => {
    const defaults = readSettings({});
    // readSettings takes the environment as an argument, so the test passes plain objects and
    // leaves process.env alone.
    const custom = readSettings({ DEV_SERVER_USERNAME: 'ops', DEV_SERVER_PASSWORD: 's3cret!' });
    const app = createApp({ ...custom, now: () => 0 });
    await signIn(app, { username: 'ops', password: 's3cret!' });
    // Configured credentials replace the defaults and do not add to them, so the default pair must
    // fail here. It then works on an app built from the defaults.
    const old = await send(app, 'POST', '/api/auth/login', { body: defaults.credentials });
    assert.equal(old.body.success, false);
    await signIn(createApp(defaults), defaults.credentials);
  });

  test('registration adds a user who can sign in; a taken name is refused', async () => {
    const app = makeApp();
    const account = { username: 'newbie', password: 'pw', email: 'newbie@example.com' };
    // Sent without a token, as registration is one of the two open paths.
    const reply = await send(app, 'POST', '/api/auth/register', { body: account });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.success, true);
    await signIn(app, account);
    const again = await send(app, 'POST', '/api/auth/register', { body: account });
    assert.equal(again.status, 409);
    assert.equal(again.body.success, false);
    // A name of one space counts as missing and gives 400, not a user with a blank name.
    const blank = await send(app, 'POST', '/api/auth/register', {
      body: { username: ' ', password: 'x' },
    });
    assert.equal(blank.status, 400);
  });

  test('the CORS preflight is answered for any origin, and answers carry the origin header', async () => {
    const app = makeApp();
    // A browser sends the preflight without the Authorization header, so this passes only while
    // CORS is registered ahead of the token check.
    const preflight = await send(app, 'OPTIONS', '/api/monitors', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // A missing header becomes an empty string, so the loop below fails on the first method with a
    // readable mismatch.
    const methods = preflight.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'])
      assert.match(methods, new RegExp(method));
    // Header names ignore letter case, so both sides are compared in lower case.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'accept', 'authorization'])
      assert.match(allowed, new RegExp(header));

    // Refusals need the origin header too; without it a browser hides the response, and the page
    // could not see that the status is 401.
    const refused = await send(app, 'GET', '/api/monitors', {
      headers: { Origin: 'http://x.test' },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), '*');
  });
});

describe('profile', () => {
  test('a user changes their own e-mail address, and only with a valid one', async () => {
    const api = await session();
    const me = (await api.get('/api/auth/me')).body.user;
    // The one valid address comes last, so the stored value checked afterwards is the result of
    // that case. "a@b" is refused although it has an @, and the surrounding spaces of the valid
    // address are trimmed.
    const cases: [unknown, number][] = [
      [{ email: 'no-at-sign.example.com' }, 400],
      [{ email: 'a@b' }, 400],
      [{ email: '   ' }, 400],
      [{}, 400],
      [{ email: '  new@example.org  ' }, 200],
    ];
    for (const [body, status] of cases) {
      const reply = await api.put(`/api/users/${me.id}`, body);
      assert.equal(reply.status, status, JSON.stringify(body));
    }
    // Reads the address through /api/auth/me, so the change must reach the user that the token
    // resolves to.
    const after = await api.get('/api/auth/me');
    assert.equal(after.body.user.email, 'new@example.org');
    // The address is valid here, so the 404 can come only from the unknown id.
    assert.equal((await api.put('/api/users/999', { email: 'x@y.zz' })).status, 404);
  });

  test('a password change checks the current password, then the new one signs in', async () => {
    const api = await session();
    // A second session of the same user, opened before the change, to see what happens to tokens
    // other than the one that makes it.
    const other = await signIn(api.app);
    const { id } = (await api.get('/api/auth/me')).body.user;
    const path = `/api/users/${id}/change-password`;

    const wrong = await api.post(path, { current_password: 'guess', new_password: 'n3w' });
    // Not a 401: that would make the app discard its token.
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.success, false);
    assert.equal(typeof wrong.body.message, 'string');
    // The current password is right but the new one is missing, which must give 400 and leave the
    // old password in force for the next request.
    assert.equal((await api.post(path, { current_password: CREDENTIALS.password })).status, 400);

    const done = await api.post(path, {
      current_password: CREDENTIALS.password,
      new_password: 'n3w',
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.success, true);
    await signIn(api.app, { username: CREDENTIALS.username, password: 'n3w' });
    const old = await send(api.app, 'POST', '/api/auth/login', { body: CREDENTIALS });
    assert.equal(old.body.success, false);
    assert.equal((await api.get('/api/auth/me')).status, 200, 'the session that changed it stays');
    // The change ends the user's other session, while the token that requested it goes on working.
    assert.equal((await send(api.app, 'GET', '/api/auth/me', { token: other })).status, 401);
  });
});
