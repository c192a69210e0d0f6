import { memo } from 'react';

import { useColors } from '../theme';
import { STATE_TONES, type AgentState, type MonitorState } from '../utils/statusModel';
import { Icon, type IconName } from './Icon';

const MARKS: Record<MonitorState | AgentState, IconName> = {
  up: 'checkmark-circle',
  down: 'close-circle',
  pending: 'time',
  paused: 'pause-circle',
  unknown: 'help-circle',
  online: 'checkmark-circle',
  offline: 'cloud-offline',
};

/**
 * The shape of a state beside its word, so that state never rests on colour alone.
 * Hidden from the screen reader, which reads the word.
 */
export const StatusMark = memo(function StatusMark({
  state,
  size = 14,
  color,
}: {
  state: MonitorState | AgentState;
  size?: number;
  /** Over a coloured badge the mark takes the badge's text colour; else its state's. */
  color?: string;
}): React.JSX.Element {
  const colors = useColors();
  return (
    <Icon
      name={MARKS[state]}
      size={size}
      color={color ?? colors[STATE_TONES[state]]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
});
