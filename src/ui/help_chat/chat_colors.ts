// Colours of the chat screens beside the shared chat green and agent border.
export const chatMidGrey = '#8E8E8E';
export const chatPendingGrey = '#A9A9A9';
export const chatLinkBlue = '#1E6FD9';
export const chatErrorRed = '#D32F2F';
export const chatPageLight = '#F3F3F3';
export const chatPageDark = '#262626';
