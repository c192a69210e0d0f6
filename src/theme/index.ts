export * from './tokens';
export * from './palettes';
export * from './ThemeContext';
