/*
 * Lists the known servers and lets the user add, rename, switch to, remove or sign out of them.
 * The list comes from the server store, and the work itself is done by the functions of
 * `serverMoves`; this screen confirms, waits and reports failures. Switching, removing and signing
 * out share one `busy` flag that disables the buttons until the operation settles. After each of
 * those waits the code asks `mounted()` before touching state or showing a dialog, since the
 * screen may be gone by then.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '../../../components/Button';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SectionCard } from '../../../components/SectionCard';
import type { ServerEntry } from '../../../config/serverList';
import { serverName } from '../../../config/serverRules';
import { logger } from '../../../utils/logger';
import { useScreenAlert } from '../../../platform/screenAlert';
import { useAuthStore } from '../../../store/authStore';
import {
  removeServerEntry,
  renameServerEntry,
  signOutAllServers,
  switchServer,
} from '../../../servers/serverMoves';
import { useServerStore } from '../../../store/serverStore';
import { makeStyles, SPACING } from '../../../theme';
import { useMounted } from '../../../utils/useMounted';
import { AddServerForm } from './AddServerForm';
import { ServerRow } from './ServerRow';

export function ServersScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const showAlert = useScreenAlert();
  const mounted = useMounted();
  const list = useServerStore((s) => s.list);
  // Null means not signed in, while an empty string means signed in without a known username. The
  // row treats both alike, because the `|| null` further down turns the empty string into null.
  const signedIn = useAuthStore((s) => (s.isAuthenticated ? (s.user?.username ?? '') : null));
  // While the add form is open, the button that opens it is not drawn.
  const [adding, setAdding] = useState(false);
  // One flag for the whole screen: an operation on one server also disables the action buttons of
  // the other rows.
  const [busy, setBusy] = useState(false);

  // A switch draws the app afresh for the chosen server, this screen included.
  const switchTo = useCallback(
    async (id: string) => {
      // Set before the wait, so that the buttons are disabled while the switch is running.
      setBusy(true);
      const ok = await switchServer(id);
      // A successful switch can take this very screen away. Without this return the code would go
      // on to set state on a screen that no longer exists.
      if (!mounted()) return;
      setBusy(false);
      if (!ok) showAlert(t('common.error'), t('app.servers.switchFailed'));
    },
    [mounted, showAlert, t],
  );

  // Adapts `switchTo`, which takes an id and returns a promise, to the row's `onSwitch`. It keeps
  // its identity as long as `switchTo` does, which lets memoized rows skip rendering.
  const handleSwitch = useCallback((entry: ServerEntry) => void switchTo(entry.id), [switchTo]);

  // Adding a server also moves to it: the form closes first, then the new id goes through the same
  // path as a press on a row's switch button, failure dialog included.
  const handleAdded = useCallback(
    (id: string) => {
      setAdding(false);
      void switchTo(id);
    },
    [switchTo],
  );

  // The boolean travels back to the row's `saveRename`: true closes its form, false leaves it open
  // beneath the dialog shown here.
  const handleRename = useCallback(
    async (entry: ServerEntry, name: string) => {
      if (await renameServerEntry(entry.id, name)) return true;
      showAlert(t('common.error'), t('app.servers.saveFailed'));
      return false;
    },
    [showAlert, t],
  );

  const remove = useCallback(
    async (entry: ServerEntry) => {
      // Runs only after the user has confirmed in the dialog of `handleRemove`.
      setBusy(true);
      const outcome = await removeServerEntry(entry.id);
      if (!mounted()) return;
      setBusy(false);
      // Two outcomes count as failures, each with its own message. Any other outcome is silent, as
      // the list drawn from the store is what shows the result.
      if (outcome === 'tokenFailed') {
        showAlert(t('common.error'), t('app.servers.removeTokenFailed'));
      } else if (outcome === 'failed') {
        showAlert(t('common.error'), t('app.servers.removeFailed'));
      }
    },
    [mounted, showAlert, t],
  );

  // Asks before removing, naming the server in the message so that the user can tell which row was
  // pressed. Cancel carries no handler, so nothing is changed by it.
  const handleRemove = useCallback(
    (entry: ServerEntry) => {
      showAlert(
        t('app.servers.removeTitle'),
        t('app.servers.removeMessage', { name: serverName(entry) }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('app.servers.remove'),
            style: 'destructive',
            // The entry is captured when the dialog opens, so the answer applies to the server
            // named in it.
            onPress: () => void remove(entry),
          },
        ],
      );
    },
    [remove, showAlert, t],
  );

  const signOutAll = useCallback(async () => {
    logger.info('退出所有服务器');
    setBusy(true);
    // A single boolean stands for all servers together; on false one general message is shown.
    const ok = await signOutAllServers();
    if (!mounted()) return;
    setBusy(false);
    if (!ok) showAlert(t('common.error'), t('app.servers.signOutAllFailed'));
  }, [mounted, showAlert, t]);

  // The confirmation step for `signOutAll`, which is reached from the destructive choice alone.
  const handleSignOutAll = useCallback(() => {
    showAlert(t('app.servers.signOutAll'), t('app.servers.signOutAllMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('app.servers.signOutAll'),
        style: 'destructive',
        onPress: () => void signOutAll(),
      },
    ]);
  }, [showAlert, signOutAll, t]);

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('app.servers.title')} testID="servers.header" />
      <ScrollView contentContainerStyle={styles.content} testID="servers.page">
        <SectionCard title={t('app.servers.title')} testID="servers.list">
          {list.servers.map((entry) => {
            // Decides where the username comes from. The current server uses the live auth store;
            // the others use their own list entry, and only while it says `signedIn`. For another
            // server with `signedIn` true and username `ann` the row gets `ann`; with `signedIn`
            // false the expression is false, and `|| null` makes it null.
            const current = entry.id === list.currentId;
            return (
              <ServerRow
                key={entry.id}
                entry={entry}
                current={current}
                username={(current ? signedIn : entry.signedIn && entry.user?.username) || null}
                busy={busy}
                onSwitch={handleSwitch}
                onRename={handleRename}
                onRemove={handleRemove}
              />
            );
          })}
          {adding ? (
            <AddServerForm onAdded={handleAdded} onCancel={() => setAdding(false)} />
          ) : null}
        </SectionCard>
        <View style={styles.buttons}>
          {adding ? null : (
            <Button
              kind="secondary"
              icon="add"
              label={t('app.servers.add')}
              disabled={busy}
              onPress={() => setAdding(true)}
              testID="servers.add"
            />
          )}
          {/* With one server, the settings' sign-out is the same thing. */}
          {list.servers.length > 1 ? (
            <Button
              kind="destructive"
              icon="log-out-outline"
              label={t('app.servers.signOutAll')}
              disabled={busy}
              onPress={handleSignOutAll}
              testID="servers.sign_out_all"
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding belongs to the scrolled content, not to the page, so the last button can be
 * scrolled clear of the lower edge.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xxl },
  buttons: { marginHorizontal: SPACING.lg, marginTop: SPACING.xl, gap: SPACING.md },
}));
