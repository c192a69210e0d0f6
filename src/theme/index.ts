export * from './tokens';
export * from './palettes';
export * from './ThemeContext';
export * from './appearance';
export * from './AppTheme';
