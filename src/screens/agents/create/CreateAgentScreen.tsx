/*
 * Draws the guide for installing a new agent and owns its state: the server address, the chosen
 * platform and architecture, the copy feedback and the registration token. These go down to the
 * copy boxes and the install card, which report choices and copies back through the setters and
 * handlers they receive. While a token is being requested, a loading view takes the place of the
 * whole guide; when the request ends, the guide is drawn again from the state held here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { LoadingView } from '../../../components/StateViews';
import { API_BASE_URL } from '../../../config/api';
import { makeStyles, SPACING, TYPE } from '../../../theme';
import type { AgentArch, AgentPlatform } from '../installGuide';
import { GuideCopyBox } from './GuideCopyBox';
import { InstallGuideCard } from './InstallGuideCard';
import { TokenMissing } from './TokenMissing';
import { useCopyFeedback } from './useCopyFeedback';
import { useRegistrationToken } from './useRegistrationToken';

/** The install guide of a new agent: this server's address, a registration token, and the steps. */
export function CreateAgentScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const navigation = useNavigation();
  const { token, loading, generateToken } = useRegistrationToken();
  // Taken once: the agent must report to the server this app uses now.
  const [serverAddress] = useState(() => API_BASE_URL);
  // Both choices live here and not in the card, because the loading view unmounts the card during
  // each token request. Someone who picked windows and arm64 and then asks for a new token finds
  // both still selected afterwards.
  const [platform, setPlatform] = useState<AgentPlatform>('linux');
  const [arch, setArch] = useState<AgentArch>('amd64');
  const feedback = useCopyFeedback();

  // The promise is dropped with void, so the press handler returns nothing. The hook reports a
  // failed request itself, with an alert and a log entry.
  const handleNewToken = useCallback(() => void generateToken(), [generateToken]);
  const handleReturn = useCallback(() => navigation.goBack(), [navigation]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (loading) {
    return <LoadingView text={t('agents.generatingToken')} testID="create_agent.loading" />;
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="create_agent">
      <View style={styles.intro}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('agents.addNewAgent')}
        </Text>
        <Text style={styles.subtitle}>{t('agents.followGuide')}</Text>
      </View>

      <Card title={t('agents.serverAddress')}>
        <GuideCopyBox target="server" value={serverAddress} feedback={feedback} />
      </Card>

      <Card title={t('agents.registrationToken')}>
        {token ? (
          <GuideCopyBox target="token" value={token} feedback={feedback} />
        ) : (
          <TokenMissing onRetry={handleNewToken} />
        )}
      </Card>

      <InstallGuideCard
        platform={platform}
        onPlatform={setPlatform}
        arch={arch}
        onArch={setArch}
        serverAddress={serverAddress}
        token={token}
        feedback={feedback}
      />

      <View style={styles.actions}>
        <Button
          kind="secondary"
          label={t('agents.returnToList')}
          onPress={handleReturn}
          style={styles.action}
          testID="create_agent.return"
        />
        <Button
          label={t('agents.generateNewToken')}
          onPress={handleNewToken}
          style={styles.action}
          testID="create_agent.new_token"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The two action buttons share the row equally, as each takes flex 1.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingTop: SPACING.lg, paddingBottom: SPACING.xxxl },
  intro: { marginHorizontal: SPACING.lg },
  title: { fontSize: TYPE.figure, fontWeight: '700', color: c.text },
  subtitle: { fontSize: TYPE.body, color: c.textSecondary, marginTop: SPACING.xs },
  actions: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginTop: SPACING.wide,
    marginHorizontal: SPACING.lg,
  },
  action: { flex: 1 },
}));
