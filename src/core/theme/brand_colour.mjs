// The brand green, the one place it is written: the theme's `primary`, the pictures and the web
// app manifest (coloured by the build) and the stand-ins' pages take it from here.
export const BRAND_COLOUR = '#3DAE2B';
