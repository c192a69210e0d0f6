/*
 * Draws one server of a list as a memoized row and holds the state of its rename form. The lower
 * part has two faces, chosen by `editing`: the action buttons, or a text field with cancel and
 * save. Switch and remove presses go straight to the parent along with the entry, while a rename
 * waits for the parent's answer before the form closes. The displayed name is derived from the
 * entry on every render, so a saved name appears once the parent passes the changed entry.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { TextField } from '../../../components/TextField';
import type { ServerEntry } from '../../../config/serverList';
import { serverName } from '../../../config/serverRules';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../../theme';

/**
 * The callbacks take the entry as an argument, so a parent can hand the same functions to every
 * row. Inline closures made per row would change on each render and defeat the `memo` around the
 * component.
 */
export interface ServerRowProps {
  entry: ServerEntry;
  /**
   * Marks the row with a coloured edge and a badge, and takes away its switch button.
   */
  current: boolean;
  /** The signed-in user's name, or null when the server holds no sign-in. */
  username: string | null;
  /**
   * Disables switch, rename and remove while the parent has an operation running.
   */
  busy: boolean;
  onSwitch: (entry: ServerEntry) => void;
  /**
   * Resolves to true when the name was saved. On false the row keeps the form open with the typed
   * text, and telling the user why is left to the parent.
   */
  onRename: (entry: ServerEntry, name: string) => Promise<boolean>;
  onRemove: (entry: ServerEntry) => void;
}

/** One server: its name, address and sign-in, the current mark, and what can be done with it. */
export const ServerRow = memo(function ServerRow({
  entry,
  current,
  username,
  busy,
  onSwitch,
  onRename,
  onRemove,
}: ServerRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Used for the heading, for the spoken labels of the buttons and as the starting text of a
  // rename.
  const name = serverName(entry);
  const [editing, setEditing] = useState(false);
  // Empty until `openRename` fills it; the field that shows it is not drawn before then.
  const [draft, setDraft] = useState('');
  // Prefix of every testID in the row: an entry with id `abc` gives `servers.item.abc.rename`.
  const id = `servers.item.${entry.id}`;

  // The draft is copied from the name at the moment of opening, not at mount. A draft abandoned by
  // cancel is therefore overwritten next time, and a name changed meanwhile is picked up.
  const openRename = useCallback(() => {
    setDraft(name);
    setEditing(true);
  }, [name]);
  const closeRename = useCallback(() => setEditing(false), []);
  // Serves both the save button and the keyboard's done key. The form closes only after a true
  // answer, so a failed save does not lose what was typed.
  const saveRename = useCallback(async () => {
    if (await onRename(entry, draft)) setEditing(false);
  }, [draft, entry, onRename]);

  // The field's placeholder is `serverName` worked out with a null name, so an emptied field shows
  // what the address alone yields. The promise of `saveRename` is discarded with `void` because
  // the press handlers have no use for it.
  return (
    <View
      style={[styles.row, current && styles.currentRow]}
      testID={id}
      accessibilityState={{ selected: current }}
    >
      <View style={styles.titleLine}>
        <Text
          style={styles.name}
          numberOfLines={1}
          accessibilityLabel={name}
          testID={`${id}.name`}
          role="heading"
          aria-level={2}
        >
          {name}
        </Text>
        {current ? (
          <Text style={styles.badge} maxFontSizeMultiplier={1.5} testID={`${id}.current`}>
            {t('app.servers.current')}
          </Text>
        ) : null}
      </View>
      <Text
        style={styles.address}
        numberOfLines={2}
        accessibilityLabel={entry.address}
        testID={`${id}.address`}
      >
        {entry.address}
      </Text>
      <Text style={styles.user} testID={`${id}.user`}>
        {username ?? t('app.servers.notSignedIn')}
      </Text>
      {editing ? (
        <View style={styles.rename}>
          <TextField
            label={t('app.servers.nameLabel')}
            value={draft}
            onChangeText={setDraft}
            placeholder={serverName({ address: entry.address, name: null })}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void saveRename()}
            testID={`${id}.name_input`}
          />
          <View style={styles.actions}>
            <Button
              kind="secondary"
              label={t('common.cancel')}
              onPress={closeRename}
              style={styles.action}
              testID={`${id}.rename_cancel`}
            />
            <Button
              label={t('common.save')}
              onPress={() => void saveRename()}
              style={styles.action}
              testID={`${id}.rename_save`}
            />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          {current ? null : (
            <Button
              label={t('app.servers.switchTo')}
              accessibilityLabel={t('app.servers.switchToName', { name })}
              disabled={busy}
              onPress={() => onSwitch(entry)}
              style={styles.action}
              testID={`${id}.switch`}
            />
          )}
          <Button
            kind="secondary"
            label={t('app.servers.rename')}
            accessibilityLabel={t('app.servers.renameName', { name })}
            disabled={busy}
            onPress={openRename}
            style={styles.action}
            testID={`${id}.rename`}
          />
          <Button
            kind="destructive"
            label={t('app.servers.remove')}
            accessibilityLabel={t('app.servers.removeName', { name })}
            disabled={busy}
            onPress={() => onRemove(entry)}
            style={styles.action}
            testID={`${id}.remove`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * `name` may shrink, so a long one is cut to its single line and leaves room for the badge beside
 * it. `action` has flex 1, which shares the line equally: two halves on the current row, three
 * thirds on the others.
 */
const useStyles = makeStyles((c) => ({
  row: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  currentRow: { borderLeftWidth: 4, borderLeftColor: c.accent },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flexShrink: 1, fontSize: TYPE.label, fontWeight: '600', color: c.text },
  badge: {
    fontSize: TYPE.caption,
    fontWeight: '600',
    color: c.accent,
    backgroundColor: c.accentPale,
    borderRadius: RADIUS.chip,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    overflow: 'hidden',
  },
  address: { marginTop: SPACING.xxs, fontSize: TYPE.body, color: c.textSecondary },
  user: { marginTop: SPACING.xxs, fontSize: TYPE.body, color: c.text },
  rename: { marginTop: SPACING.sm },
  actions: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  action: { flex: 1 },
}));
