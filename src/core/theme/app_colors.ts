// Application-wide colours and text styles that do not vary with the theme.
import type { CSSProperties } from 'react';

export const primary = '#3DAE2B';
export const primaryDark = '#3DAE2B';
export const primaryNew = '#02A84E';
export const colorAccent = '#65BFA6';
export const accruedColor = '#F43535';
export const frameColor = '#84BB79';
export const loadingFon = 'rgba(84, 176, 77, 0.5)';
export const normalTextColor = '#454545';
export const phoneCodeColor = '#101010';
export const phoneHintCodeColor = '#CCCCCC';
export const textColorWetAsphalt = '#303030';

export const normalText: CSSProperties = { color: '#454545', fontSize: 15 };
export const titleStyle: CSSProperties = { color: '#000000', fontSize: 17, fontWeight: 700 };
export const titleStyleAll: CSSProperties = { color: '#FFFFFF', fontSize: 17, fontWeight: 700 };
export const textRegisterStyle: CSSProperties = { color: '#101010', fontSize: 15, fontWeight: 700 };
export const textHeaderRegisterStyle: CSSProperties = { color: '#101010', fontSize: 13, fontWeight: 500 };
export const textHintRegisterStyle: CSSProperties = { color: '#C1C1C1', fontSize: 15, fontWeight: 700 };
export const hintPhoneStyle: CSSProperties = { color: '#CCCCCC' };
export const phoneStyle: CSSProperties = { color: '#101010', fontSize: 20, fontWeight: 500 };
