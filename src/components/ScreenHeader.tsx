/*
 * Wires HeaderBar to the navigation: the back button pops the current screen, and with `showBack`
 * false no back entry is passed at all. A custom `testID` renames only the bar; the back button
 * keeps `screen_header.back`.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { HeaderBar } from './HeaderBar';

/** The header that root-stack screens draw themselves: back, title, optional actions. */
export function ScreenHeader({
  title,
  right,
  showBack = true,
  testID,
}: {
  title: string;
  right?: ReactNode;
  showBack?: boolean;
  testID?: string;
}): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <HeaderBar
      title={title}
      back={
        showBack
          ? {
              label: t('common.goBack'),
              onPress: () => navigation.goBack(),
              testID: 'screen_header.back',
            }
          : undefined
      }
      right={right}
      testID={testID ?? 'screen_header'}
    />
  );
}
