/**
 * Services resolve with fixed Chinese messages, which callers and logs rely on.
 * A screen that shows one puts it into the user's language through this table;
 * a message the table does not know (a server's own text) shows as sent.
 */
import { getI18n } from './index';
import type { TranslationKey } from './keys';

// A map, not an object: a message such as "constructor" must not find Object's members.
export const SERVICE_MESSAGES: ReadonlyMap<string, TranslationKey> = new Map<
  string,
  TranslationKey
>([
  ['获取监控列表失败', 'app.messages.monitorListFailed'],
  ['获取监控详情失败', 'monitors.fetchDetailFailed'],
  ['创建监控失败', 'monitors.createFailed'],
  ['更新监控失败', 'app.messages.monitorUpdateFailed'],
  ['获取检查记录失败', 'app.messages.checksFailed'],
  ['删除监控失败', 'monitors.deleteFailed'],
  ['获取客户端列表失败', 'app.messages.agentListFailed'],
  ['获取客户端详情失败', 'agents.fetchDetailFailed'],
  ['创建客户端失败', 'app.messages.agentCreateFailed'],
  ['更新客户端失败', 'app.messages.agentUpdateFailed'],
  ['删除客户端失败', 'agents.deleteFailed'],
  ['获取状态页数据失败', 'status.fetchDataFailed'],
  ['获取数据失败', 'app.common.fetchFailed'],
  ['更新电子邮箱失败', 'profile.emailUpdateFailed'],
  ['重置密码失败', 'profile.passwordResetFailed'],
  ['获取通知配置成功', 'app.messages.settingsLoaded'],
  ['通知设置保存成功', 'app.messages.settingsSaved'],
  ['部分通知设置保存失败', 'app.messages.settingsPartlySaved'],
  ['保存通知设置失败', 'app.messages.settingsSaveFailed'],
  ['创建通知渠道失败', 'app.messages.channelCreateFailed'],
  ['更新通知渠道失败', 'app.messages.channelUpdateFailed'],
  ['删除通知渠道失败', 'app.messages.channelDeleteFailed'],
  ['服务器没有响应', 'app.messages.noResponse'],
  ['响应为空', 'app.messages.emptyResponse'],
  ['未知错误', 'common.unknownError'],
  ['登录失败', 'app.messages.loginFailed'],
  ['服务器把登录请求转到了另一个地址，登录信息未被转发', 'app.answer.redirected'],
  ['登录请求被转到了另一个地址，其响应未被采用', 'app.answer.redirectedAnswer'],
  ['注册失败', 'app.messages.registerFailed'],
  // Refusals the server is known to send.
  ['用户名或密码错误', 'auth.invalidCredentials'],
  ['当前密码错误', 'app.messages.wrongCurrentPassword'],
]);

// "服务器返回错误(500)": the service writes the answer's status into the text.
const SERVER_STATUS = /^服务器返回错误\((\d{3})\)$/;
// A service may add the server's own words after ": "; those stay as sent.
const DETAIL_SEPARATOR = ': ';

function knownText(message: string): string | null {
  const i18n = getI18n();
  if (!i18n) return null;
  const key = SERVICE_MESSAGES.get(message);
  if (key) return i18n.t(key);
  const status = SERVER_STATUS.exec(message);
  if (status) return i18n.t('app.messages.serverStatus', { status: status[1] });
  return null;
}

/**
 * The text to show for a service's or server's message: in the user's language
 * when the table knows it, as sent otherwise, and `fallback` when there is none.
 */
export function messageText(message: unknown, fallback: string): string {
  if (typeof message !== 'string' || message.trim() === '') return fallback;
  const whole = knownText(message);
  if (whole !== null) return whole;
  const cut = message.indexOf(DETAIL_SEPARATOR);
  if (cut > 0) {
    const head = knownText(message.slice(0, cut));
    if (head !== null) return head + message.slice(cut);
  }
  return message;
}
