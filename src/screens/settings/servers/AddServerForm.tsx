/*
 * Draws the form for adding a server and takes an address from typed text to a saved entry. The
 * button and useFormFields share one submit handler, which checks the address, asks about plain
 * http, then adds the entry. A refusal from the check or from the list appears under the field;
 * success hands the new id to the parent. A lock held during the asynchronous steps keeps a second
 * submission out.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { TextField } from '../../../components/TextField';
import { useFormFields } from '../../../components/formFields';
import { ADDRESS_PROBLEM_KEYS, checkAddress } from '../../../config/addressRule';
import type { TranslationKey } from '../../../i18n/keys';
import { addServerEntry } from '../../../servers/serverMoves';
import { makeStyles, SPACING } from '../../../theme';
import { useMounted } from '../../../utils/useMounted';
import { askPlainHttp } from '../../login/askPlainHttp';
import { useEntryStyles } from '../../../forms/EntryCard';

const FIELDS = ['address'];

/**
 * Keyed by the list's refusals, so leaving one without a text does not compile.
 */
const REFUSAL_KEYS: Record<'duplicate' | 'full' | 'failed', TranslationKey> = {
  duplicate: 'app.serverAddress.duplicate',
  full: 'app.serverAddress.full',
  failed: 'app.servers.saveFailed',
};

/**
 * The address field of the first-time setup, with its rules: the same refusals under the
 * field, the plain-http question, and the list's own (the same server twice, a full list).
 */
export function AddServerForm({
  onAdded,
  onCancel,
}: {
  onAdded: (id: string) => void;
  onCancel: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const entryStyles = useEntryStyles();
  const mounted = useMounted();
  const [address, setAddress] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Repeats `saving` as a ref because state changes only with the next render. Two quick
  // submissions would both still see saving as false, while the ref is already true for the
  // second.
  const savingRef = useRef(false);

  // A refusal belongs to the text it was given for, so any edit removes it.
  const handleChangeText = useCallback((text: string) => {
    setAddress(text);
    setProblem(null);
  }, []);

  const handleAdd = useCallback(async () => {
    if (savingRef.current) return;
    const check = checkAddress(address);
    if (!check.ok) {
      setProblem(t(ADDRESS_PROBLEM_KEYS[check.problem]));
      return;
    }
    // Locked only after the address has passed, so a refused one can be corrected and sent again
    // at once.
    savingRef.current = true;
    setSaving(true);
    try {
      // Declining the question ends the attempt without a message; the typed text stays and the
      // finally block unlocks the form.
      if (!(await askPlainHttp(check.address, t))) return;
      const outcome = await addServerEntry(check.address);
      // The form may have been closed during the wait. The parent is then not called, though the
      // entry may already have been added.
      if (!mounted()) return;
      if (outcome.ok) onAdded(outcome.id);
      else setProblem(t(REFUSAL_KEYS[outcome.problem]));
    } finally {
      // Runs after the early returns and after a thrown error as well, so the form cannot stay
      // locked.
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  }, [address, mounted, onAdded, t]);

  const field = useFormFields(FIELDS, handleAdd);
  return (
    <View style={styles.form} testID="servers.add_form">
      <TextField
        label={t('settings.apiBaseUrl')}
        value={address}
        onChangeText={handleChangeText}
        placeholder="http://192.168.1.10:8787"
        autoFocus
        {...field('address', 'url')}
        error={problem}
        errorTestID="servers.add.problem"
        testID="servers.add.input"
      />
      <Text style={entryStyles.hint}>{t('settings.apiHelperText')}</Text>
      <View style={styles.actions}>
        <Button
          kind="secondary"
          label={t('common.cancel')}
          disabled={saving}
          onPress={onCancel}
          style={styles.action}
          testID="servers.add.cancel"
        />
        <Button
          label={t('app.servers.addAction')}
          busy={saving}
          onPress={() => void handleAdd()}
          style={styles.action}
          testID="servers.add.submit"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  form: { padding: SPACING.lg, backgroundColor: c.card },
  actions: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  action: { flex: 1 },
}));
