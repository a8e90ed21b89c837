// The statuses the app sets on a chat, with the text the support-chat service takes for each.

export enum ChatStatus {
  opened = 'opened',
  closed = 'closed',
}
