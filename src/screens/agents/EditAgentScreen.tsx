/*
 * Renames an agent in two stages. The outer screen loads the agent and keeps its name and
 * hostname, which EditFrame passes to the form. The form compares the typed name with the stored
 * one, both to guard against leaving with unsaved changes and to skip a save that would change
 * nothing. A save goes through useSaveChanges, which is given the form's checks and request and
 * returns to the detail page through onSaved.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Button } from '../../components/Button';
import { KeyboardForm } from '../../components/KeyboardForm';
import { TextField } from '../../components/TextField';
import { isNameTooLong } from '../../forms/fieldRules';
import { useFormFields } from '../../components/formFields';
import type { AgentsStackParamList } from '../../routes/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { agentService } from '../../services/agentService';
import { failureOfResult } from '../../services/answer';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { EditFrame } from '../../forms/EditFrame';
import { useConfirmLeave } from '../../forms/useConfirmLeave';
import { useSaveChanges } from '../../forms/useSaveChanges';
import type { LoadOutcome } from '../../data/useScreenData';

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'EditAgent'>;
type AgentId = AgentsStackParamList['EditAgent']['agentId'];

/**
 * The part of an agent the form needs. Both values have passed through displayText with an empty
 * fallback, so the form can compare and test them as plain strings.
 */
interface Named {
  name: string;
  hostname: string;
}

/** Renames an agent: the one field the app may change; the agent reports the rest itself. */
const NAME_FIELDS = ['name'];

export function EditAgentScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { agentId } = useRoute<RouteProp<AgentsStackParamList, 'EditAgent'>>().params;
  const loadAgent = useCallback(async (): Promise<LoadOutcome<Named>> => {
    const result = await agentService.getAgentById(agentId);
    // A success alone does not promise an agent, and the destructuring below needs one.
    if (!result.success || !result.agent) return { ok: false, failure: failureOfResult(result) };
    const { name, hostname } = result.agent;
    return { ok: true, data: { name: displayText(name, ''), hostname: displayText(hostname, '') } };
  }, [agentId]);

  return (
    <EditFrame
      load={loadAgent}
      failedText={t('agents.fetchDetailFailed')}
      testIDPrefix="edit_agent"
    >
      {(stored) => <RenameForm agentId={agentId} stored={stored} />}
    </EditFrame>
  );
}

function RenameForm({ agentId, stored }: { agentId: AgentId; stored: Named }): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  // Read from stored when the form mounts; a later change of the prop does not overwrite what is
  // being typed.
  const [name, setName] = useState(stored.name);
  // After a refused save the length rule shows under the field and follows the typing.
  const [checked, setChecked] = useState(false);

  // Compared exactly, without trimming: one added space counts as a change, and typing the old
  // name back makes the form unchanged again.
  const allowLeave = useConfirmLeave(navigation, name !== stored.name);
  const returnToDetail = useCallback(() => {
    // Has to come before the navigation: after a save the typed name still differs from
    // stored.name, so the guard would step in on the way out.
    allowLeave();
    // Goes back to the detail page already in the stack instead of pushing a second one, and merge
    // adds agentId to that page's params instead of replacing them.
    navigation.popTo('AgentDetail', { agentId }, { merge: true });
  }, [agentId, allowLeave, navigation]);
  const { saving, save } = useSaveChanges({
    kind: 'agent',
    id: agentId,
    onSaved: returnToDetail,
    successText: t('agents.updateSuccess'),
    failedText: t('app.messages.agentUpdateFailed'),
    failureLog: '更新客户端失败',
  });

  // The function given to save decides what happens: null means there is nothing to send, and a
  // returned function is the request to run.
  const handleSave = useCallback(
    () =>
      save(() => {
        if (name.trim() === '') {
          showAlert(t('app.edit.saveError'), t('agents.nameRequired'));
          return null;
        }
        // An unchanged name needs no request, so the form just goes back. This stands before the
        // length check, so an agent whose stored name is already too long can be left as it is.
        if (name === stored.name) {
          returnToDetail();
          return null;
        }
        // Refused under the field, nothing sent.
        if (isNameTooLong(name)) {
          setChecked(true);
          return null;
        }
        // The name is sent as typed, since the trim above served the emptiness test alone; " web "
        // keeps its spaces.
        return () => agentService.updateAgent(agentId, { name });
      }),
    [agentId, name, returnToDetail, save, showAlert, stored.name, t],
  );

  // The field's submit and the button both end in handleSave, so neither skips the checks.
  const field = useFormFields(NAME_FIELDS, () => void handleSave());
  const nameLabel = t('agents.name');

  return (
    <KeyboardForm style={styles.screen} contentContainerStyle={styles.content} testID="edit_agent">
      <TextField
        label={`${nameLabel} *`}
        accessibilityLabel={nameLabel}
        value={name}
        onChangeText={setName}
        placeholder={t('app.edit.agentNamePlaceholder')}
        {...field('name', 'text')}
        autoCapitalize="none"
        error={checked && isNameTooLong(name) ? t('app.limits.nameTooLong') : undefined}
        testID="edit_agent.name"
      />
      {stored.hostname ? (
        // Which machine this is, since the name is what is being changed.
        <Text style={styles.hint} testID="edit_agent.hostname">
          {`${t('agents.hostname')}: ${stored.hostname}`}
        </Text>
      ) : null}
      <Button
        label={t('common.save')}
        busy={saving}
        onPress={() => void handleSave()}
        style={styles.submit}
        testID="edit_agent.submit"
      />
    </KeyboardForm>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  hint: { fontSize: TYPE.small, color: c.textSecondary },
  submit: { marginTop: SPACING.xl },
}));
