export const COLORS = {
  accent: '#0066cc',
  up: '#30c85e',
  down: '#f76363',
  pending: '#ffb224',
  other: '#888',
  // Grey like "other", a shade darker, so a paused monitor and an unknown state read apart.
  paused: '#6b7280',
  background: '#f5f6f8',
  card: '#ffffff',
  text: '#1c1c1e',
  textSecondary: '#6b6b70',
  border: '#e3e4e8',
  error: '#f76363',
  tabInactive: '#8e8e93',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export const RADIUS = { card: 12, button: 10, chip: 16 } as const;
