import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardForm } from '../../components/KeyboardForm';
import { Pressable } from '../../components/Pressable';
import { withReason } from '../../components/failureText';
import { ErrorMessageView, LoadingView } from '../../components/StateViews';
import { useFormFields } from '../../components/formFields';
import { translate } from '../../i18n';
import type { AgentsStackParamList } from '../../navigation/types';
import { messageText } from '../../i18n/serviceMessages';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { agentService } from '../../services/agentService';
import { COLORS, RADIUS } from '../../theme';
import { displayText } from '../../utils/format';
import { announceChange } from '../../utils/recordChanges';

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'EditAgent'>;

type Loaded =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; name: string; hostname: string };

/** Renames an agent: the one field the app may change; the agent reports the rest itself. */
const NAME_FIELDS = ['name'];

export function EditAgentScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  const { agentId } = useRoute<RouteProp<AgentsStackParamList, 'EditAgent'>>().params;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAgent = useCallback(async () => {
    const result = await agentService.getAgentById(agentId);
    if (!mounted.current) return;
    if (result.success && result.agent) {
      const stored = displayText(result.agent.name, '');
      setName(stored);
      setLoaded({ state: 'ready', name: stored, hostname: displayText(result.agent.hostname, '') });
    } else {
      setLoaded({ state: 'failed' });
    }
  }, [agentId]);

  useEffect(() => {
    // The state changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadAgent();
  }, [loadAgent]);

  const handleRetry = useCallback(() => {
    setLoaded({ state: 'loading' });
    void loadAgent();
  }, [loadAgent]);

  const returnToDetail = useCallback(
    () => navigation.popTo('AgentDetail', { agentId }, { merge: true }),
    [agentId, navigation],
  );

  const handleSave = useCallback(async () => {
    if (savingRef.current || loaded.state !== 'ready') return;
    const saveError = t('app.edit.saveError', '保存失败');
    if (name.trim() === '') {
      showAlert(saveError, t('agents.nameRequired', '请输入客户端名称'));
      return;
    }
    if (name === loaded.name) {
      returnToDetail();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const result = await agentService.updateAgent(agentId, { name }).catch((error: unknown) => {
      logger.error('更新客户端失败', error);
      return null;
    });
    if (result?.success) {
      announceChange('agent', agentId);
      showAlert(t('common.success', '操作成功'), t('agents.updateSuccess', '客户端更新成功'));
      returnToDetail();
      return;
    }
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    logger.error('更新失败:', result?.message);
    showAlert(
      saveError,
      withReason(
        messageText(result?.message, t('app.messages.agentUpdateFailed', '更新客户端失败')),
        result?.failure,
        translate,
      ),
    );
  }, [agentId, loaded, name, returnToDetail, showAlert, t]);

  const field = useFormFields(NAME_FIELDS, () => void handleSave());

  if (loaded.state === 'loading') return <LoadingView testID="edit_agent.loading" />;
  if (loaded.state === 'failed') {
    return (
      <ErrorMessageView
        text={t('agents.fetchDetailFailed', '获取客户端详情失败')}
        actionLabel={t('common.retry', '重试')}
        onAction={handleRetry}
        testID="edit_agent.error"
      />
    );
  }

  const label = t('agents.name', '名称');
  const saveLabel = t('common.save', '保存');
  return (
    <KeyboardForm style={styles.screen} contentContainerStyle={styles.content} testID="edit_agent">
      <Text style={styles.label}>{`${label} *`}</Text>
      <TextInput
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder={t('app.edit.agentNamePlaceholder', '输入客户端名称')}
        placeholderTextColor="#999"
        {...field('name', 'text')}
        autoCapitalize="none"
        accessibilityLabel={label}
        testID="edit_agent.name"
      />
      {loaded.hostname ? (
        // Which machine this is, since the name is what is being changed.
        <Text style={styles.hint} testID="edit_agent.hostname">
          {`${t('agents.hostname', '主机名')}: ${loaded.hostname}`}
        </Text>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void handleSave()}
        style={[styles.submit, saving && styles.submitBusy]}
        testID="edit_agent.submit"
      >
        {saving ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Text style={styles.submitText}>{saveLabel}</Text>
        )}
      </Pressable>
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 14, fontWeight: '500', color: COLORS.text, marginTop: 14, marginBottom: 6 },
  input: {
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.button,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
  },
  hint: { fontSize: 13, color: COLORS.textSecondary, marginTop: 8 },
  submit: {
    marginTop: 24,
    height: 48,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
