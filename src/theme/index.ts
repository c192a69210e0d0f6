export const COLORS = {
  accent: '#0066cc',
  up: '#30c85e',
  down: '#f76363',
  pending: '#ffb224',
  other: '#888',
  background: '#f5f6f8',
  card: '#ffffff',
  text: '#1c1c1e',
  textSecondary: '#6b6b70',
  border: '#e3e4e8',
  // Error texts and destructive buttons: darker than the down colour, so they stay legible.
  error: '#c62828',
  danger: '#c62828',
  // Dark enough for small labels on white (4.5:1).
  tabInactive: '#6e6e73',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export const RADIUS = { card: 12, button: 10, chip: 16 } as const;
