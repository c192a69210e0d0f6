import { memo } from 'react';

import { MAX_TEXT_SCALE, useColors } from '../theme';
import {
  STATE_TONES,
  type AgentState,
  type MonitorState,
  type StatusTone,
} from '../utils/statusModel';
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
// An agent that stopped reporting is offline, not of an unknown state.
const OF_STATE: Partial<Record<MonitorState | AgentState, IconName>> = {
  offline: 'cloud-offline',
};

export const MARK_MAX_SCALE = MAX_TEXT_SCALE.badge;

/**
 * The shape of a state, drawn beside its word: by the state (`state`) or by its tone
 * (`tone`), in the tone's colour alone, or in the badge text's colour on a badge (`onFill`).
 * Hidden from screen readers, which read the word.
 */
export const StatusMark = memo(function StatusMark({
  state,
  tone: givenTone,
  size = 14,
  onFill = false,
  color,
  testID,
}: {
  state?: MonitorState | AgentState;
  tone?: StatusTone;
  size?: number;
  onFill?: boolean;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  const colors = useColors();
  const tone = givenTone ?? (state ? STATE_TONES[state] : 'other');
  const name = (!onFill && state ? OF_STATE[state] : undefined) ?? (onFill ? ON_FILL : ALONE)[tone];
  return (
    <Icon
      name={name}
      size={size}
      color={color ?? (onFill ? colors.onStatus : colors[tone])}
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
