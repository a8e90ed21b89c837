// When a form or a field checks itself without being asked.

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
