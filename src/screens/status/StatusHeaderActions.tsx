/*
 * Draws the refresh, share and configure buttons for the right side of the status page's header.
 * It keeps no state: a press goes straight to the callback the caller passed in.
 */
import { useTranslation } from 'react-i18next';

import { HeaderIconButton } from '../../components/HeaderIconButton';
import { RefreshButton } from '../../components/RefreshButton';
import { useColors } from '../../theme';

/** The page's header glyphs are a quiet grey and a size larger than other headers' buttons. */
const GLYPH_SIZE = 24;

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
  // Share and configure take the colour and size by spreading this object, while the refresh
  // button is given the colour alone; a new size here does not reach it.
  const glyph = { color: useColors().mutedGlyph, size: GLYPH_SIZE };
  return (
    <>
      <RefreshButton onRefresh={onRefresh} testID="status.refresh" color={glyph.color} />
      <HeaderIconButton
        icon="share-outline"
        label={t('app.common.share')}
        onPress={onShare}
        testID="status.share"
        {...glyph}
      />
      <HeaderIconButton
        icon="settings-outline"
        label={t('status.config')}
        onPress={onConfigure}
        testID="status.configure"
        {...glyph}
      />
    </>
  );
}
