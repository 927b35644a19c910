/**
 * Fixed colours whose exact values `as const` keeps in their types; primaryColorTransparent is
 * primaryColor (33, 74, 106) at 0.4 opacity, so the two change together.
 */
const Theme = {
  primaryColor: '#214A6A',
  primaryColorTransparent: 'rgba(33,74,106,0.4)',
  accentColor: '#E39E22',
  highLightColor: '#bcc8d2',
  textColor: '#3E3E3E',
  complimentColor: '#00999D',
  gradientColor1: '#214A6A',
  gradientColor2: '#214A6A',
  popupHeaderColor: '#62B6B7',
  popupContentColor: '#97DECE',
  sectionColor: '#e8ecf0',
  backgroundColor: '#EFFBFF',
} as const;

export default Theme;
