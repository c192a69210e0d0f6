import { useTranslation } from 'react-i18next';

import { HeaderIconButton } from '../../components/HeaderIconButton';
import { RefreshButton } from '../../components/RefreshButton';
import { COLORS } from '../../theme';

/** The page's header glyphs are a quiet grey and a size larger than other headers' buttons. */
const GLYPH = { color: COLORS.mutedGlyph, size: 24 } as const;

export function StatusHeaderActions({
  onRefresh,
  onShare,
  onConfigure,
}: {
  onRefresh: () => void;
  onShare: () => void;
  onConfigure: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <RefreshButton onRefresh={onRefresh} testID="status.refresh" color={COLORS.mutedGlyph} />
      <HeaderIconButton
        icon="share-outline"
        label={t('app.common.share')}
        onPress={onShare}
        testID="status.share"
        {...GLYPH}
      />
      <HeaderIconButton
        icon="settings-outline"
        label={t('status.config')}
        onPress={onConfigure}
        testID="status.configure"
        {...GLYPH}
      />
    </>
  );
}
