import { memo } from 'react';

import { MAX_TEXT_SCALE, useColors } from '../theme';
import type { StatusTone } from '../utils/statusModel';
import { Icon, type IconName } from './Icon';

// A shape per state, so a state reads without telling its colour apart.
const ON_FILL: Record<StatusTone, IconName> = {
  up: 'checkmark',
  down: 'close',
  pending: 'time-outline',
  paused: 'pause',
  other: 'help',
};
const ALONE: Record<StatusTone, IconName> = {
  up: 'checkmark-circle',
  down: 'close-circle',
  pending: 'time',
  paused: 'pause-circle',
  other: 'help-circle',
};

export const MARK_MAX_SCALE = MAX_TEXT_SCALE.badge;

/**
 * The shape of a state, drawn beside its word: in the tone's colour alone, or in the badge
 * text's colour on a badge (`onFill`). Hidden from screen readers, which read the word.
 */
export const StatusMark = memo(function StatusMark({
  tone,
  size = 14,
  onFill = false,
  testID,
}: {
  tone: StatusTone;
  size?: number;
  onFill?: boolean;
  testID?: string;
}): React.JSX.Element {
  const colors = useColors();
  return (
    <Icon
      name={(onFill ? ON_FILL : ALONE)[tone]}
      size={size}
      color={onFill ? colors.onStatus : colors[tone]}
      maxFontSizeMultiplier={MARK_MAX_SCALE}
      decorative
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID ?? `status_mark.${tone}`}
    />
  );
});
