/*
 * Handles login, registration and the current user's details, leaving accounts and tokens to the
 * store. Login hands out a token once the store accepts the name and password; registration
 * creates the account without one, so a login has to follow.
 */
import { Hono } from 'hono';

import { BAD_BODY, fail, nonBlank, readBody, text, type AppEnv } from '../http';
import type { Store } from '../store';

export function authRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/login', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const username = text(body.username);
    const password = text(body.password);
    if (!username || !password) return fail(c, 400, '请输入用户名和密码');
    const user = store.authenticate(username, password);
    // A refusal is an answer, not a transport failure: the app shows its message.
    if (!user) return c.json({ success: false, message: '用户名或密码错误' });
    return c.json({ success: true, message: '登录成功', token: store.issueToken(user.id), user });
  });

  routes.post('/register', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const username = nonBlank(body.username)?.trim();
    const password = text(body.password);
    if (!username || !password) return fail(c, 400, '用户名和密码不能为空');
    // The email is optional: a missing one is stored as an empty text.
    const email = text(body.email)?.trim() ?? '';
    // A falsy answer from the store is reported as a name already taken, with 409.
    if (!store.register(username, password, email)) return fail(c, 409, '用户名已存在');
    return c.json({ success: true, message: '注册成功' }, 201);
  });

  // The user must have been put on the request context before this handler runs.
  routes.get('/me', (c) => c.json({ success: true, user: c.get('user') }));

  return routes;
}
