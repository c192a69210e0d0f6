import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '../theme';

/**
 * Pull to refresh in the theme's accent, where the platform's own colour would not show on a
 * dark page. Passes on what a scroll view hands its refresh control (Android wraps itself in it).
 */
export function AccentRefreshControl(props: RefreshControlProps): React.JSX.Element {
  const colors = useColors();
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}
