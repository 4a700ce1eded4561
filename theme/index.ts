export { colors, fonts, radii, spacing, theme, typography } from './tokens';
export { withAlpha } from './withAlpha';
