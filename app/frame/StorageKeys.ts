// Keys of the local key-value store that more than one area uses.

/** Whether every message has been read: the message list writes it, the home tab reads it. */
export const ALL_READ_KEY = 'ALL_READ';
