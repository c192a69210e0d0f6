/*
 * Lets signed-in users change their own email address and password. Both routes first pass through
 * `ownId`, which yields the user's id or a finished error response, and they rely on the request
 * context already holding the user and the token.
 */
import { Hono } from 'hono';

import { BAD_BODY, fail, pathId, readBody, text, type AppContext, type AppEnv } from '../http';
import { isEmail } from '../limits';
import type { Store } from '../store';

/** Users change only their own record; another user's id is refused, an unknown one is 404. */
function ownId(c: AppContext, store: Store): number | Response {
  // An id that matches no user is answered before ownership is compared, since the two cases carry
  // different status codes.
  const id = pathId(c);
  if (id === null || !store.getUser(id)) return fail(c, 404, '用户不存在');
  if (id !== c.get('user').id) return fail(c, 403, '无权修改其他用户');
  return id;
}

export function userRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.put('/:id', async (c) => {
    const id = ownId(c, store);
    // Anything but a number is the 403 or 404 that `ownId` has built, so it goes out unchanged.
    if (typeof id !== 'number') return id;
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const email = text(body.email)?.trim();
    if (!email || !isEmail(email)) return fail(c, 400, '请输入有效的电子邮箱');
    const user = store.updateEmail(id, email);
    return c.json({ success: true, message: '电子邮箱已更新', user });
  });

  // A wrong current password is a 400, not a 401: a 401 would make the app drop its token.
  routes.post('/:id/change-password', async (c) => {
    const id = ownId(c, store);
    if (typeof id !== 'number') return id;
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    // The camel case spelling is used only when the snake case one is missing or null; an empty
    // string stays and is refused below.
    const current = text(body.current_password ?? body.currentPassword);
    const next = text(body.new_password ?? body.newPassword);
    if (!current) return fail(c, 400, '请输入当前密码');
    if (!next) return fail(c, 400, '请输入新密码');
    if (!store.checkPassword(id, current)) return fail(c, 400, '当前密码错误');
    // The token of this request is passed along so that the store can spare this session when it
    // ends the user's others.
    store.setPassword(id, next, c.get('token'));
    return c.json({ success: true, message: '密码已修改' });
  });

  return routes;
}
