/*
 * Checks the English and Chinese catalogues against lists written out here: the keys they hold, a
 * choice of fixed texts, and the placeholders their texts may carry. `leaves` flattens a catalogue
 * into dotted keys with their texts, for checks over a whole catalogue, while `resolve` follows
 * one key down to its text. The shipped groups are held to an exact key list; the added group is
 * only held to a shape and to having the same keys in both languages. A last test checks that the
 * two halves of English fit together without overlap.
 */
import { en } from './en';
import { enFirst } from './enFirst';
import { enLater } from './enLater';
import { zh } from './zh';

type Tree = { readonly [name: string]: string | Tree };

/** Resolves a dotted key the way the lookup does: only a full path ending at a text counts. */
function resolve(tree: Tree, key: string): string | undefined {
  // Holds the place reached so far: a group, a text, or undefined once a name is missing.
  let node: string | Tree | undefined = tree;
  for (const name of key.split('.')) {
    // A name is still left to follow here, so a text reached too early is a dead end. For
    // 'common.error.fetch', `common` gives a group and `error` gives a text, and `fetch` then
    // returns undefined.
    if (node === undefined || typeof node === 'string') return undefined;
    // The own-property test keeps names that every object inherits, such as `toString` or
    // `constructor`, from being taken for catalogue entries.
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  // The path may also end at a group, as 'monitors.status' does, which holds `up`, `down` and
  // `pending`. That is no text, so it counts as not found.
  return typeof node === 'string' ? node : undefined;
}

/**
 * Lists each text with its full dotted key, depth first in the order the catalogue declares them.
 * The prefix carries its own trailing dot: `monitors` passes down 'monitors.', `status` below it
 * passes 'monitors.status.', and `up` comes out as 'monitors.status.up'. A group with nothing in
 * it yields no entry, so checks built on this list cannot see an empty group.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[prefix + name, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

// Texts the app adds beyond the shipped key set live in the group "app" alone,
// so the shipped groups keep exactly their keys.
const APP_GROUP = 'app';
/**
 * Builds a new object and leaves the catalogue as it is. Only top-level names are compared, so the
 * channel type text 'notifications.channelSettings.typeOptions.app' stays in although its last
 * name is also "app".
 */
const shipped = (tree: Tree): Tree =>
  Object.fromEntries(Object.entries(tree).filter(([group]) => group !== APP_GROUP));

/**
 * Two views of the same catalogues: `full` includes the added group, and `catalogues` below is
 * without it. A test that looks up an 'app.' key must use `full`, because in `catalogues` such a
 * key resolves to undefined.
 */
const full = { en: en as Tree, zh: zh as Tree };
const catalogues = { en: shipped(full.en), zh: shipped(full.zh) };

// Every key of both catalogues, by the group that holds its text.
const KEYS: Record<string, string> = {
  common:
    'loading error success cancel save delete edit notFound unknown goBack notSet unknownError ok saving copied copy retry confirm create refresh back settings search viewAll',
  'common.time': 'minutes hours days daysAgo hoursAgo minutesAgo secondsAgo',
  auth: 'login logout username password usernameRequired passwordRequired logoutTitle logoutConfirmation logoutDescription register confirmPassword email forgotPassword loginSuccess registerSuccess invalidCredentials passwordsDoNotMatch emailInvalid',
  navigation: 'dashboard monitors agents status settings home notifications profile',
  monitors:
    'addMonitor detail name url method interval timeout expectedStatus headers body uptime response_time last_check selectStatusCode enterName enterUrl headerName headerValue addHeader bodyPlaceholder create createError fieldsRequired createFailed fetchDetailFailed monitorNotFound checkNowSuccess checkNowSuccessMessage checkNowFailed deleteFailed deleteConfirmTitle deleteConfirmMessage type created noMonitorsFound createFirst basicInfo title editMonitor deleteMonitor deleteConfirm createSuccess updateSuccess deleteSuccess statusText lastChecked active history checks check nameRequired urlRequired urlInvalid intervalInvalid timeoutInvalid seconds minutes statusHistory status_up status_down',
  'monitors.status': 'up down pending',
  'monitors.filters': 'all',
  'monitors.statusDetails':
    'title up down pending unknown lastCheck uptime responseTime active activeState pausedState',
  'monitors.charts': 'responseTime',
  'monitors.historyRecords': 'title empty viewMore',
  'monitors.actions': 'checkNow',
  'monitors.statusCodes':
    'ok created noContent successful movedPermanently found redirection badRequest unauthorized forbidden notFound clientError serverError badGateway serviceUnavailable gatewayTimeout serverErrors',
  agents:
    'title addAgent detail deleteTitle deleteConfirmation deleteFailed fetchDetailFailed notFound basicInfo resources hostname ipAddress os version networkRx networkTx status_active status_inactive lastSeen created memory disk noAgentsFound createFirst tokenError tokenFailed generatingToken addNewAgent followGuide serverAddress registrationToken installGuide selectPlatform selectArch downloadInstaller downloadWindows downloadRun runAgent returnToList generateNewToken editAgent deleteAgent deleteConfirm createSuccess updateSuccess deleteSuccess name status token generateToken regenerateToken copyToken tokenCopied cpuUsage memoryUsage diskUsage nameRequired resourceUsage',
  'agents.filters': 'all',
  status:
    'lastUpdated title config saveConfig configSuccess pageTitle description logoUrl customCss selectMonitors selectAgents overview incidents systemStatus allSystemsUp partialSystemsDown allSystemsDown fetchDataFailed history noServers noServices online operational overall servers services shareMessage shareTitle statusDown statusPartial statusUnknown statusUp uptime viewIncidentHistory',
  notifications:
    'enabled loadFailed monitorAlertEnabled agentAlertEnabled title settings channels templates history addChannel editChannel deleteChannel channelName channelType channelConfig globalSettings monitorSettings agentSettings onDown onRecovery onOffline thresholdSettings cpuThreshold memoryThreshold diskThreshold saveSettings settingsSaved test testSuccess testFailed noNotifications specificMonitorNotifications specificAgentNotifications overrideGlobalSettings specificNotificationEnabled enableResponseTimeAlert responseTimeThreshold responseTimeThresholdDescription consecutiveFailures consecutiveFailuresDescription consecutiveFailuresThreshold ms times',
  'notifications.save': 'success error',
  'notifications.globalSettingsConfig': 'global globalDescription globalInfo enabled',
  'notifications.monitors':
    'description enabledDescription onDown onDownDescription onRecovery onRecoveryDescription',
  'notifications.agents':
    'description enabledDescription onOffline onOfflineDescription onRecovery onRecoveryDescription onCpuThreshold onCpuThresholdDescription cpuThreshold cpuThresholdDescription onMemoryThreshold onMemoryThresholdDescription memoryThreshold memoryThresholdDescription onDiskThreshold onDiskThresholdDescription diskThreshold diskThresholdDescription',
  'notifications.specificSettings': 'title description channels noMonitors noAgents',
  'notifications.events':
    'onDown onRecovery onOffline onCpuThreshold onMemoryThreshold onDiskThreshold',
  'notifications.threshold': 'label percent',
  'notifications.channelSettings':
    'title description add edit loadFailed noChannels addPrompt nameRequired emailRequired webhookUrlRequired tokenAndChatIdRequired addSuccess addFailed updateSuccess updateFailed saveFailed deleteConfirm deleteConfirmMessage deleteSuccess deleteFailed name email webhookUrl token chatId enabled namePlaceholder channelType',
  'notifications.channelSettings.typeOptions': 'app email wechat telegram slack dingtalk webhook',
  settings:
    'language account notifications about saveFailed languageChangeFailed selectLanguage profile version globalSettings notificationChannels notificationsMonitor notificationsAgent apiSettings apiBaseUrl apiHelperText title theme changePassword currentPassword newPassword confirmNewPassword passwordChanged chineseLanguage englishLanguage lightTheme darkTheme systemTheme appearance selectTheme themeLight themeDark themeSystem apiUrlSaved apiUrlSaveFailed',
  dashboard:
    'title summary totalMonitors activeMonitors downMonitors totalAgents onlineAgents offlineAgents uptime responseTime recentIncidents noIncidents quickActions addMonitor addAgent checkAll viewStatus date',
  setup: 'welcome firstTimeSetup continue',
  profile:
    'loadFailed emailRequired invalidEmail emailUpdateSuccess emailUpdateFailed currentPasswordRequired newPasswordRequired passwordMismatch passwordResetSuccess passwordResetFailed accountSettings changeEmail updateEmail newEmail resetPassword currentPassword newPassword confirmPassword',
};

/**
 * Joins each group to its names: 'common.time' with 'minutes hours' gives 'common.time.minutes'
 * and 'common.time.hours'. The names are split at single spaces, so a doubled space in a list
 * would add a key with an empty last name, which the exact comparison below would report.
 */
const ALL_KEYS = Object.entries(KEYS).flatMap(([group, names]) =>
  names.split(' ').map((name) => `${group}.${name}`),
);

// Texts fixed in both languages.
const TEXTS: [string, string, string][] = [
  ['common.loading', 'Loading...', '加载中...'],
  ['common.error', 'An error occurred', '发生错误'],
  ['common.success', 'Operation successful', '操作成功'],
  ['common.cancel', 'Cancel', '取消'],
  ['common.save', 'Save', '保存'],
  ['common.delete', 'Delete', '删除'],
  ['common.notFound', 'No results found', '未找到结果'],
  ['common.unknown', 'Unknown', '未知'],
  ['common.goBack', 'Go Back', '返回'],
  ['common.unknownError', 'Unknown Error', '未知错误'],
  ['common.ok', 'OK', '确定'],
  ['common.saving', 'Saving...', '保存中...'],
  ['auth.login', 'Login', '登录'],
  ['auth.username', 'Username', '用户名'],
  ['auth.password', 'Password', '密码'],
  ['auth.usernameRequired', 'Username is required', '请输入用户名'],
  ['auth.passwordRequired', 'Password is required', '请输入密码'],
  ['navigation.status', 'Status Page', '状态页'],
  ['monitors.detail', 'Monitor Details', '监控详情'],
  ['monitors.url', 'URL', '地址'],
  ['monitors.method', 'Method', '请求方法'],
  ['monitors.interval', 'Interval', '检查间隔'],
  ['monitors.timeout', 'Timeout', '超时时间'],
  ['monitors.uptime', 'Uptime', '可用率'],
  ['monitors.status.down', 'Down', '异常'],
  ['monitors.checkNowFailed', 'Check failed', '检查失败'],
  ['monitors.noMonitorsFound', 'No monitors found', '未找到监控项'],
  ['monitors.statusDetails.pending', 'Pending', '等待中'],
  ['monitors.statusCodes.ok', 'OK', '成功'],
  ['monitors.statusCodes.created', 'Created', '已创建'],
  ['monitors.statusCodes.noContent', 'No Content', '无内容'],
  ['monitors.statusCodes.successful', 'Successful', '成功'],
  ['monitors.statusCodes.movedPermanently', 'Moved Permanently', '永久移动'],
  ['monitors.statusCodes.found', 'Found', '已找到'],
  ['monitors.statusCodes.redirection', 'Redirection', '重定向'],
  ['monitors.statusCodes.badRequest', 'Bad Request', '错误请求'],
  ['monitors.statusCodes.unauthorized', 'Unauthorized', '未授权'],
  ['monitors.statusCodes.forbidden', 'Forbidden', '禁止访问'],
  ['monitors.statusCodes.notFound', 'Not Found', '未找到'],
  ['monitors.statusCodes.clientError', 'Client Error', '客户端错误'],
  ['monitors.statusCodes.serverError', 'Internal Server Error', '服务器内部错误'],
  ['monitors.statusCodes.badGateway', 'Bad Gateway', '错误网关'],
  ['monitors.statusCodes.serviceUnavailable', 'Service Unavailable', '服务不可用'],
  ['monitors.statusCodes.gatewayTimeout', 'Gateway Timeout', '网关超时'],
  ['monitors.statusCodes.serverErrors', 'Server Error', '服务器错误'],
  ['agents.title', 'Application Server', '客户端管理'],
  ['agents.networkRx', 'Network Receive', '网络下载'],
  ['agents.networkTx', 'Network Transmit', '网络上传'],
  ['agents.status_active', 'Online', '在线'],
  ['agents.status_inactive', 'Offline', '离线'],
  ['notifications.enabled', 'Enabled', '是否启用'],
  ['notifications.loadFailed', 'Failed to load notification settings', '加载通知设置失败'],
  ['notifications.save.success', 'Notification settings saved successfully', '保存成功'],
  ['notifications.save.error', 'Failed to save notification settings', '保存失败'],
  [
    'notifications.specificSettings.title',
    'Specific Monitor Notification Settings',
    '特定监控通知设置',
  ],
  [
    'notifications.specificSettings.description',
    'Configure separate notification settings for each specific monitor.',
    '为每个具体的监控项目配置单独的通知设置。',
  ],
  ['notifications.specificSettings.channels', 'Notification Channels', '通知渠道'],
  ['notifications.specificSettings.noAgents', 'No agents available', '没有可用的客户端'],
  ['notifications.events.onRecovery', 'Notify On Recovery', '恢复正常时通知'],
  ['notifications.events.onOffline', 'Notify On Agent Offline', '客户端离线时通知'],
  ['notifications.events.onCpuThreshold', 'CPU Usage Alert', 'CPU 使用率告警'],
  ['notifications.events.onMemoryThreshold', 'Memory Usage Alert', '内存使用率告警'],
  ['notifications.events.onDiskThreshold', 'Disk Usage Alert', '磁盘使用率告警'],
  ['notifications.threshold.label', 'Threshold', '阈值'],
  [
    'notifications.channelSettings.loadFailed',
    'Failed to load notification channels',
    '加载通知渠道失败',
  ],
  ['notifications.channelSettings.nameRequired', 'Channel name is required', '渠道名称不能为空'],
  ['notifications.channelSettings.emailRequired', 'Email address is required', '邮箱地址不能为空'],
  [
    'notifications.channelSettings.webhookUrlRequired',
    'Webhook URL is required',
    'Webhook URL不能为空',
  ],
  [
    'notifications.channelSettings.tokenAndChatIdRequired',
    'Token and Chat ID are required',
    'Token 和 Chat ID 不能为空',
  ],
  ['notifications.channelSettings.addSuccess', 'Channel added successfully', '添加渠道成功'],
  ['notifications.channelSettings.addFailed', 'Failed to add channel', '添加渠道失败'],
  ['notifications.channelSettings.updateSuccess', 'Channel updated successfully', '更新渠道成功'],
  ['notifications.channelSettings.updateFailed', 'Failed to update channel', '更新渠道失败'],
  ['notifications.channelSettings.saveFailed', 'Failed to save channel', '保存渠道失败'],
  ['notifications.channelSettings.deleteConfirm', 'Delete Channel', '删除渠道'],
  [
    'notifications.channelSettings.deleteConfirmMessage',
    'Are you sure you want to delete this notification channel?',
    '确定要删除此通知渠道吗？',
  ],
  ['notifications.channelSettings.deleteSuccess', 'Channel deleted successfully', '删除渠道成功'],
  ['notifications.channelSettings.deleteFailed', 'Failed to delete channel', '删除渠道失败'],
  ['notifications.channelSettings.email', 'Email Address', '邮箱地址'],
  ['notifications.channelSettings.webhookUrl', 'Webhook URL', 'Webhook URL'],
  ['notifications.channelSettings.typeOptions.app', 'In-App', '应用内'],
  ['notifications.channelSettings.typeOptions.email', 'Email', '邮件'],
  ['notifications.channelSettings.typeOptions.wechat', 'WeChat', '微信'],
  ['notifications.channelSettings.typeOptions.telegram', 'Telegram', 'Telegram'],
  ['notifications.channelSettings.typeOptions.slack', 'Slack', 'Slack'],
  ['notifications.channelSettings.typeOptions.dingtalk', 'DingTalk', '钉钉'],
  ['notifications.channelSettings.typeOptions.webhook', 'Webhook', 'Webhook'],
  ['settings.language', 'Language', '语言设置'],
  ['settings.account', 'Account', '账户设置'],
  ['settings.notifications', 'Notifications', '通知设置'],
  ['settings.about', 'About', '关于应用'],
  ['settings.notificationsMonitor', 'Monitor Notifications', '监控告警通知'],
  ['settings.notificationsAgent', 'Agent Notifications', '客户端告警通知'],
  ['settings.apiSettings', 'API Settings', 'API设置'],
  ['settings.apiBaseUrl', 'API Base URL', 'API基础地址'],
  [
    'settings.apiHelperText',
    'Please enter the WENDRA backend API server address',
    '请填写WENDRA后端API服务地址',
  ],
  ['dashboard.title', 'Database Server', '仪表盘'],
  ['dashboard.summary', 'Summary', '概览'],
  ['dashboard.totalMonitors', 'Total Monitors', '监控总数'],
  ['dashboard.downMonitors', 'Down Monitors', '异常监控'],
  ['dashboard.totalAgents', 'Total Agents', '客户端总数'],
  ['dashboard.responseTime', 'Avg Response Time', '平均响应时间'],
  ['setup.welcome', 'Welcome to WENDRA Monitor', '欢迎使用WENDRA监控'],
  ['setup.firstTimeSetup', 'First-time Setup', '首次使用设置'],
  ['setup.continue', 'Continue', '继续'],
];

// Keys the screens looked up before either catalogue held them, with a text of their own
// that showed in both languages: the Chinese catalogue holds that text, so the Chinese
// interface reads as it did.
const ONCE_MISSING: [string, string][] = [
  ['common.viewAll', '查看全部'],
  ['dashboard.date', '更新日期'],
  ['monitors.status_up', '正常'],
  ['monitors.status_down', '故障'],
  ['status.fetchDataFailed', '获取状态页数据失败'],
  ['status.history', '历史事件'],
  ['status.noServers', '没有可显示的服务器'],
  ['status.noServices', '没有可显示的服务'],
  ['status.online', '在线'],
  ['status.operational', '正常'],
  ['status.overall', '整体状态'],
  ['status.servers', '服务器状态'],
  ['status.services', '服务状态'],
  ['status.shareMessage', '查看我们的系统状态页面'],
  ['status.shareTitle', '系统状态页'],
  ['status.statusDown', '系统故障'],
  ['status.statusPartial', '部分系统故障'],
  ['status.statusUnknown', '状态未知'],
  ['status.statusUp', '所有系统正常'],
  ['status.uptime', '在线率'],
  ['status.viewIncidentHistory', '查看历史事件'],
  ['app.common.fetchFailed', '获取数据失败'],
  ['notifications.channelSettings.noChannels', '没有可用的通知渠道'],
];

// Keys below a text can never lead anywhere; screens use other keys for what they meant.
const BELOW_A_TEXT = [
  'common.error.fetch',
  'agents.status.active',
  'notifications.settings.enabled',
  'notifications.channels.noChannels',
];

// The only texts that take a value.
const PLACEHOLDERS: Record<string, string> = {
  'app.messages.serverStatus': '{{status}}',
  'app.status.visitNotice': '{{title}}',
  'app.servers.switchToName': '{{name}}',
  'app.servers.renameName': '{{name}}',
  'app.servers.removeName': '{{name}}',
  'app.servers.removeMessage': '{{name}}',
  'app.servers.chipLabel': '{{name}}',
  'app.signIn.unreachable': '{{address}}',
  'app.signIn.answered': '{{address}},{{status}}',
  'app.signIn.refused': '{{reason}}',
  'app.stateAge.label': '{{state}},{{age}}',
};

describe('translation catalogues', () => {
  // A key added to or removed from a shipped group has to be changed in KEYS and in both
  // catalogues together. Keys of the added group are not listed there.
  it.each(['en', 'zh'] as const)('%s holds exactly the listed keys', (language) => {
    const held = leaves(catalogues[language]).map(([key]) => key);
    // Sorting makes the order of declaration irrelevant, and the copies keep `sort` from
    // reordering the shared ALL_KEYS in place. The comparison works both ways: a missing key, an
    // extra key and a name listed twice in KEYS each fail it.
    expect([...held].sort()).toEqual([...ALL_KEYS].sort());
  });

  // Each row is spread over the title and the parameters in the order key, English, Chinese. The
  // lookup leaves out the added group, so a row for an 'app.' key would fail here even if both
  // catalogues held it.
  it.each(TEXTS)('%s reads %p in English and %p in Chinese', (key, english, chinese) => {
    expect(resolve(catalogues.en, key)).toBe(english);
    expect(resolve(catalogues.zh, key)).toBe(chinese);
  });

  // Looks in the full catalogues because the list includes 'app.common.fetchFailed', which lies in
  // the added group.
  it.each(ONCE_MISSING)('%s now reads %p in Chinese and has an English text', (key, chinese) => {
    expect(resolve(full.zh, key)).toBe(chinese);
    // The English wording is left open. The text must exist, have at least one character and
    // contain none from the range of Chinese characters; an undefined result fails too, since it
    // is not a string to match.
    expect(resolve(full.en, key)).toEqual(expect.stringMatching(/^[^\u4e00-\u9fff]+$/));
  });

  // Guards the shape of the catalogues: turning one of these parent texts into a group that holds
  // the last name would make the key resolve and fail here. 'agents.status', for one, has to stay
  // a text, so 'agents.status.active' finds nothing.
  it.each(BELOW_A_TEXT)('%s leads to no text in either catalogue', (key) => {
    expect(resolve(catalogues.en, key)).toBeUndefined();
    expect(resolve(catalogues.zh, key)).toBeUndefined();
  });

  it.each(['en', 'zh'] as const)(
    '%s keeps every added key in an area of the added group',
    (language) => {
      // Collects the names directly under the added group that are not areas with content. A text
      // there is caught by its type: `app: { title: 'x' }` would give ['title'], while
      // 'app.servers.chipLabel' lies inside the area `servers` and passes. An empty area is caught
      // by its key count, which matters because `leaves` yields nothing for it and the key
      // comparisons would miss it.
      const flat = Object.entries((full[language][APP_GROUP] as Tree | undefined) ?? {})
        .filter(([, value]) => typeof value === 'string' || Object.keys(value).length === 0)
        .map(([name]) => name);
      expect(flat).toEqual([]);
    },
  );

  // The added keys have no list like KEYS, so the two languages are checked against each other. A
  // key added to one catalogue alone fails here.
  it('the added group holds the same keys in both languages', () => {
    // The walk starts inside the group, so the keys compared have no 'app.' in front, for example
    // 'servers.chipLabel'.
    const keys = (tree: Tree) =>
      leaves((tree[APP_GROUP] as Tree | undefined) ?? {}).map(([k]) => k);
    expect(keys(full.zh).sort()).toEqual(keys(full.en).sort());
  });

  it.each(['en', 'zh'] as const)(
    '%s has no empty texts and only the listed placeholders',
    (language) => {
      // The placeholders found are joined with commas in the order they stand in the text and
      // compared with the listed string. 'app.signIn.answered' must therefore give
      // '{{address}},{{status}}' in both languages: the same two in reverse order, or one used
      // twice, would fail. A text without placeholders gives an empty string, which equals the
      // default for an unlisted key, so a listed key that lost its placeholder is reported as
      // well.
      const bad = leaves(full[language]).filter(
        ([key, text]) =>
          text.trim() === '' ||
          (text.match(/\{\{\w+\}\}/g) ?? []).join() !== (PLACEHOLDERS[key] ?? ''),
      );
      expect(bad).toEqual([]);
    },
  );

  it('English texts hold no Chinese', () => {
    // The pattern has no `g` flag, so `test` keeps no position between calls and each text is
    // searched from its start. The pairs are kept whole, so a failure shows the key beside the
    // text.
    const chinese = leaves(full.en).filter(([, text]) => /[\u4e00-\u9fff]/.test(text));
    expect(chinese).toEqual([]);
  });
});

// The app may add the later half to a running instance with overwriting turned off. A path present
// in both halves would then keep its first text, and the later one would never show.
test('the English halves share no text, so neither hides the other', () => {
  const paths = (tree: Tree) => leaves(tree).map(([path]) => path);
  const first = new Set(paths(enFirst));
  // Full paths are compared, not groups: both halves may hold texts of the same group as long as
  // no single key appears in both.
  expect(paths(enLater).filter((path) => first.has(path))).toEqual([]);
  // The two halves must also add up to the whole catalogue. With 3 texts in the first and 5 in the
  // later one, `en` must hold 8; a total of 7 would mean that a text of one half is not in `en`.
  expect(first.size + paths(enLater).length).toBe(paths(en).length);
});
