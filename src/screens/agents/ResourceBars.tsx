import { ResourceBar } from '../../components/ResourceBar';
import { useColors } from '../../theme';
import type { Resource, Translate } from './agentRules';

export interface AgentResources {
  cpu: Resource;
  memory: Resource;
  disk: Resource;
}

const ROWS = ['cpu', 'memory', 'disk'] as const;

/** Processor, memory and disk of an agent, each a bar named `<testIDPrefix>.<row>`. */
export function ResourceBars({
  resources,
  layout,
  t,
  testIDPrefix,
}: {
  resources: AgentResources;
  layout?: 'stacked' | 'inline';
  t: Translate;
  testIDPrefix: string;
}): React.JSX.Element {
  const colors = useColors();
  const labels = {
    // Not translated: "CPU" reads the same in both languages.
    cpu: 'CPU',
    memory: t('agents.memory'),
    disk: t('agents.disk'),
  };
  return (
    <>
      {ROWS.map((row) => (
        <ResourceBar
          key={row}
          layout={layout}
          label={labels[row]}
          percent={resources[row].percent}
          valueText={resources[row].text}
          color={colors[resources[row].tone]}
          testID={`${testIDPrefix}.${row}`}
        />
      ))}
    </>
  );
}
