const Theme = {
  primaryColor: '#214A6A',
  primaryColorTransparent: 'rgba(33,74,106,0.4)',
  accentColor: '#E39E22',
  highLightColor: '#bcc8d2',
  textColor: '#3E3E3E',
  // white text on it reads at 5.4:1 (the earlier #00999D gave 3.5:1)
  complimentColor: '#00777A',
  gradientColor1: '#214A6A',
  gradientColor2: '#214A6A',
  popupHeaderColor: '#62B6B7',
  popupContentColor: '#97DECE',
  sectionColor: '#e8ecf0',
  backgroundColor: '#EFFBFF',
  // the colours below carry white text at 4.5:1 or more, or are text on white at that
  passedColor: '#2E7D32',
  failedColor: '#C62828',
  // the primary colour at 80% over white: white titles on it read at 5.4:1
  sectionBandColor: 'rgba(33,74,106,0.8)',
  inactiveTintColor: '#6B6B6B',
} as const;

export default Theme;
